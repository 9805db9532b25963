import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { Db } from '../db/schema.js';
import { todayInBrazil } from '../orders/dates.js';
import { deletePendingAttemptsOlderThan } from '../orders/repository.js';
import { paymentGatewayFor, type PaymentGateway } from './gateway.js';
import {
  findOrphanAuthorizations,
  findUncapturedAuthorizations,
  markAuthorizationCaptured,
  markCapturedCardPaymentsReceived,
  markOrphanAuthorizationVoided,
  markOverdueBoletos,
  tryTransactionLock,
} from './repository.js';

/** How often the status moves and the reconciliation run. */
export const PAYMENT_JOB_INTERVAL_MS = 60_000;
/**
 * An authorization younger than this may belong to an order still on its way (in this process or
 * another one); only older ones without an order are orphans.
 */
export const ORPHAN_GRACE_MS = 2 * 60_000;
/** Key of the advisory lock under which only one process moves payment statuses at a time. */
const STATUS_JOB_LOCK = [52002, 1] as const;

export interface StatusMoves {
  overdue: number;
  received: number;
}

/**
 * Boletos past their due date unpaid become OVERDUE; card payments whose charge was captured
 * become RECEIVED once due. Runs in one transaction under an advisory lock: with several server
 * processes only one does the work, the others return null.
 */
export async function movePaymentStatuses(db: Db, now: Date = new Date()): Promise<StatusMoves | null> {
  const today = todayInBrazil(now);
  return db.transaction().execute(async (trx) => {
    if (!(await tryTransactionLock(trx, STATUS_JOB_LOCK))) return null;
    const overdue = await markOverdueBoletos(trx, today);
    const received = await markCapturedCardPaymentsReceived(trx, today);
    return { overdue, received };
  });
}

export interface Reconciliation {
  voided: number;
  captured: number;
}

/**
 * Settles charges left open by a crash: an authorization without a contracted order is voided
 * (the couple is not charged for an order that does not exist); one whose order was committed but
 * whose capture did not happen is captured. Every step is idempotent at the gateway, so running
 * this in several processes at once does no harm.
 */
export async function reconcileCharges(
  db: Db,
  gateway: PaymentGateway,
  options: { graceMs?: number; log?: FastifyBaseLogger } = {},
): Promise<Reconciliation> {
  const before = new Date(Date.now() - (options.graceMs ?? ORPHAN_GRACE_MS));
  const orphans = await findOrphanAuthorizations(db, before);
  let voided = 0;
  for (const orphan of orphans) {
    try {
      await gateway.voidCard(orphan.reference);
      voided += await markOrphanAuthorizationVoided(db, orphan.id);
    } catch (error) {
      options.log?.error({ err: error, authorization: orphan.id }, 'reconciliation: void failed');
    }
  }
  const uncaptured = await findUncapturedAuthorizations(db, before);
  let captured = 0;
  for (const auth of uncaptured) {
    try {
      await gateway.captureCard(auth.reference);
      await markAuthorizationCaptured(db, auth.id);
      captured += 1;
    } catch (error) {
      options.log?.error({ err: error, authorization: auth.id }, 'reconciliation: capture failed');
    }
  }
  // Claims of sends that never finished would otherwise block an identical order for a while.
  await deletePendingAttemptsOlderThan(db, before);
  return { voided, captured };
}

/** One round of the payment jobs, as the timer and the operator command run it. */
export async function runPaymentJobs(
  db: Db,
  gateway: PaymentGateway,
  options: { graceMs?: number; log?: FastifyBaseLogger; now?: Date } = {},
): Promise<{ reconciliation: Reconciliation; moves: StatusMoves | null }> {
  const reconciliation = await reconcileCharges(db, gateway, options);
  const moves = await movePaymentStatuses(db, options.now);
  return { reconciliation, moves };
}

/** Reconciles once at start (before the server takes orders), then repeats every minute. */
export async function startPaymentJobs(app: FastifyInstance): Promise<void> {
  const gateway = paymentGatewayFor(app.db, app.config.paymentGateway);
  const round = async () => {
    try {
      const { reconciliation, moves } = await runPaymentJobs(app.db, gateway, { log: app.log });
      if (reconciliation.voided || reconciliation.captured || moves?.overdue || moves?.received) {
        app.log.info({ ...reconciliation, ...moves }, 'payment jobs');
      }
    } catch (error) {
      app.log.error({ err: error }, 'payment jobs failed');
    }
  };
  // At start no order of this process is on its way, but another process may have one: keep the grace.
  await round();
  let running = false;
  const timer = setInterval(() => {
    if (running) return;
    running = true;
    void round().finally(() => {
      running = false;
    });
  }, PAYMENT_JOB_INTERVAL_MS);
  timer.unref();
  timers.set(app.db, timer);
}

const timers = new WeakMap<Db, NodeJS.Timeout>();

/** Hooks cannot be added once the app is ready, so the slip routes' plugin stops the timer on close. */
export function stopPaymentJobs(db: Db): void {
  clearInterval(timers.get(db));
  timers.delete(db);
}
