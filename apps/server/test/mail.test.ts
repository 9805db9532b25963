/*
 * Tests mail delivery end to end against a local SMTP server, and the recovery mail's content on
 * its own. The first test points the mailer at that server through configuration and inspects the
 * raw message it received.
 */
import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';
import { describe, expect, it } from 'vitest';
import { recoveryMail } from '../src/accounts/recovery-mail.js';
import { loadConfig } from '../src/config.js';
import { createMailer } from '../src/mail/mailer.js';

describe('mailer', () => {
  it('sends over SMTP when it is configured', async () => {
    const received: string[] = [];
    const sink = new SMTPServer({
      authOptional: true,
      disabledCommands: ['STARTTLS'],
      // The message is stored before done() acknowledges it, so it is already in the array once
      // send resolves.
      onData(stream, _session, done) {
        let data = '';
        stream.on('data', (chunk: Buffer) => (data += chunk.toString('utf8')));
        stream.on('end', () => {
          received.push(data);
          done();
        });
      },
    });
    // Port 0 lets the system pick a free port, which is known only after listening has begun.
    await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve));
    const { port } = sink.server.address() as AddressInfo;
    const mailer = createMailer(
      loadConfig({
        SMTP_HOST: '127.0.0.1',
        SMTP_PORT: String(port),
        MAIL_FROM: 'Velmora <nao-responda@velmora.com.br>',
      }),
    );
    try {
      await mailer.send({
        to: 'noiva@exemplo.com.br',
        ...recoveryMail({ firstName: 'Ana', code: '042917' }),
      });
      expect(received).toHaveLength(1);
      expect(received[0]).toContain('To: noiva@exemplo.com.br');
      expect(received[0]).toContain('042917');
      expect(received[0]).toMatch(/Content-Type: text\/html/);
    } finally {
      // The mailer closes first so that it holds no connection open while the server shuts down.
      mailer.close();
      await new Promise<void>((resolve) => sink.close(() => resolve()));
    }
  });

  it('escapes the name in the HTML of the recovery mail', () => {
    const mail = recoveryMail({ firstName: '<script>x</script>', code: '123456' });
    expect(mail.html).not.toContain('<script>');
    expect(mail.text).toContain('Seu código: 123456');
  });
});
