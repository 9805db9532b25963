import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import nodemailer, { type Transporter } from 'nodemailer';
import type { Config } from '../config.js';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
  close(): void;
  /** Where messages go, for the start-up banner: an SMTP host or the outbox directory. */
  readonly destination: string;
}

export const outboxDir = (config: Config) => join(config.dataDir, 'outbox');

/** SMTP when configured; otherwise every message becomes an `.eml` file in `DATA_DIR/outbox`. */
export function createMailer(config: Config): Mailer {
  if (config.smtp) {
    const { host, port, secure, user, password } = config.smtp;
    const transport: Transporter = nodemailer.createTransport({
      pool: true,
      host,
      port,
      secure,
      auth: user ? { user, pass: password ?? '' } : undefined,
    });
    return {
      destination: `smtp://${host}:${port}`,
      async send(message) {
        await transport.sendMail({ from: config.mailFrom, ...message });
      },
      close: () => transport.close(),
    };
  }

  const dir = outboxDir(config);
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    destination: dir,
    async send(message) {
      const info = await transport.sendMail({ from: config.mailFrom, ...message });
      await mkdir(dir, { recursive: true, mode: 0o700 });
      // Time first so that a directory listing is in sending order.
      const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
      await writeFile(join(dir, name), info.message as Buffer, { mode: 0o600 });
    },
    close: () => transport.close(),
  };
}
