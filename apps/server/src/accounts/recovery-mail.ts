/**
 * Builds the subject, plain text and HTML of a password-recovery message from a first name and a
 * code. It sends nothing and stores nothing; the caller adds the recipient and passes the parts to
 * the mailer. The greeting, subject and code are made once and shared by both bodies, but are
 * escaped only on their way into the HTML.
 */
export interface RecoveryMailInput {
  firstName: string;
  code: string;
}

/**
 * Replaces in a single pass, so the `&` of a freshly written entity is not escaped again: `A &
 * <b>` becomes `A &amp; &lt;b&gt;`.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The password-recovery e-mail, in pt-BR, as HTML and plain text. */
export function recoveryMail({ firstName, code }: RecoveryMailInput): {
  subject: string;
  text: string;
  html: string;
} {
  // An empty first name gives the bare "Olá!" instead of a stray comma.
  const greeting = firstName ? `Olá, ${firstName}!` : 'Olá!';
  const subject = `Velmora: seu código para criar uma nova senha é ${code}`;
  // The 15 minutes are written out here and in the HTML, while the real expiry comes from
  // `RESET_CODE_TTL_MS` in the service; change the three together.
  const text = [
    greeting,
    '',
    'Recebemos um pedido para criar uma nova senha na sua conta Velmora.',
    '',
    `Seu código: ${code}`,
    '',
    'Digite este código no aplicativo, na tela "Esqueci a Senha", junto com a nova senha.',
    'O código vale por 15 minutos e pode ser usado uma única vez.',
    '',
    'Se você não pediu uma nova senha, ignore este e-mail: sua senha atual continua valendo.',
    '',
    'Com carinho,',
    'Equipe Velmora',
  ].join('\n');
  // Tables and inline styles are used because many mail clients ignore modern layout and style
  // sheets. Any further value inserted here needs `escapeHtml` too.
  const html = `<!doctype html>
<html lang="pt-BR">
<head><meta charset="utf-8"><title>${escapeHtml(subject)}</title></head>
<body style="margin:0;padding:0;background:#F1F1F2;font-family:Arial,Helvetica,sans-serif;color:#202020">
  <table role="presentation" width="100%" cellpadding="0" cellspacing="0" style="background:#F1F1F2;padding:24px 0">
    <tr><td align="center">
      <table role="presentation" width="480" cellpadding="0" cellspacing="0" style="background:#ffffff;border-radius:8px;padding:32px">
        <tr><td style="color:#d87a92;font-size:24px;font-weight:bold;padding-bottom:16px">Velmora</td></tr>
        <tr><td style="font-size:16px;padding-bottom:8px">${escapeHtml(greeting)}</td></tr>
        <tr><td style="font-size:16px;padding-bottom:16px">Recebemos um pedido para criar uma nova senha na sua conta Velmora. Seu código é:</td></tr>
        <tr><td align="center" style="font-size:32px;letter-spacing:8px;font-weight:bold;color:#BE4982;padding:16px 0">${escapeHtml(code)}</td></tr>
        <tr><td style="font-size:14px;padding-bottom:8px">Digite este código no aplicativo, na tela "Esqueci a Senha", junto com a nova senha. Ele vale por 15 minutos e pode ser usado uma única vez.</td></tr>
        <tr><td style="font-size:13px;color:#666666;padding-top:16px">Se você não pediu uma nova senha, ignore este e-mail: sua senha atual continua valendo.</td></tr>
        <tr><td style="font-size:14px;padding-top:24px">Com carinho,<br>Equipe Velmora</td></tr>
      </table>
    </td></tr>
  </table>
</body>
</html>`;
  return { subject, text, html };
}
