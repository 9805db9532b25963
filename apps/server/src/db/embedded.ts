import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverScript = fileURLToPath(new URL('./pglite-server.mjs', import.meta.url));

export interface EmbeddedServer {
  /** Directory of the Unix socket; `pg` takes it as `host`. */
  socketDir: string;
  port: number;
  stop(): Promise<void>;
  /** Called when the database process ends without being asked to. */
  onUnexpectedExit(listener: (code: number | null) => void): void;
}

export interface EmbeddedOptions {
  /** A data directory, or `memory://` for a throw-away database. */
  dataDir: string;
  /** Keeps a second process off the same data directory. */
  lockFile?: string;
  startTimeoutMs?: number;
}

/** Starts PGlite in a child process, reachable only through a socket in a private directory. */
export async function startEmbeddedServer(options: EmbeddedOptions): Promise<EmbeddedServer> {
  // Unix socket paths are limited to about 100 bytes, so the socket cannot live in DATA_DIR.
  const socketDir = mkdtempSync(join(tmpdir(), 'velmora-pg-'));
  const args = [options.dataDir, socketDir, ...(options.lockFile ? [options.lockFile] : [])];
  const child: ChildProcess = fork(serverScript, args, {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    execArgv: [],
  });

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const cleanup = () => rmSync(socketDir, { recursive: true, force: true });

  try {
    const port = await new Promise<number>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('embedded database did not start in time')),
        options.startTimeoutMs ?? 120_000,
      );
      child.once('message', (msg: { type: string; port?: number; message?: string }) => {
        clearTimeout(timer);
        if (msg.type === 'ready' && msg.port) resolve(msg.port);
        else reject(new Error(`embedded database failed to start: ${msg.message ?? 'unknown error'}`));
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`embedded database exited during start (code ${code})`));
      });
    });
    child.once('exit', cleanup);
    // Once running, the child must not keep the parent alive on its own.
    child.unref();
    child.channel?.unref();

    let stopped: Promise<void> | undefined;
    return {
      socketDir,
      port,
      onUnexpectedExit(listener) {
        child.once('exit', (code) => {
          if (!stopped) listener(code);
        });
      },
      stop() {
        stopped ??= (async () => {
          if (child.exitCode === null && child.signalCode === null) {
            child.kill('SIGTERM');
            const timeout = setTimeout(() => child.kill('SIGKILL'), 15_000);
            await exited;
            clearTimeout(timeout);
          }
          cleanup();
        })();
        return stopped;
      },
    };
  } catch (error) {
    child.kill('SIGKILL');
    cleanup();
    throw error;
  }
}
