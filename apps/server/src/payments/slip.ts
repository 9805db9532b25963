/*
 * Renders one slip row as an HTML page or as a PDF. Both renderers first pass the row through
 * slipView, which produces the display text, and then draw the barcode from the row's raw digits.
 * The HTML path escapes that text on insertion, while the PDF path writes it as it is. The PDF is
 * produced as a stream and gathered into one buffer before it is returned.
 */
import bwipjs from 'bwip-js/node';
import PDFDocument from 'pdfkit';
import { formatBrDate, todayInBrazil } from '../orders/dates.js';
import { formatCurrency } from '../orders/money.js';
import { formatDigitableLine, SANDBOX_BANK_CODE } from './boleto.js';
import type { SlipRow } from './repository.js';

export const PAYEE = {
  name: 'Velmora Serviços para Casamentos Ltda.',
  document: 'CNPJ 00.000.000/0001-91 (ambiente de testes)',
};

/**
 * Partial on purpose: slipView falls back to the raw status code for a status that has no text
 * here.
 */
const STATUS_TEXT: Partial<Record<SlipRow['status'], string>> = {
  PENDING: 'Aguardando pagamento',
  OVERDUE: 'Vencido',
  RECEIVED: 'Pago',
};

/** "123.456.789-09" -> "***.456.789-**": enough for the payer to recognise, little for anyone else. */
export function maskCpf(cpf: string): string {
  const digits = cpf.replace(/\D/g, '');
  // Anything but exactly 11 digits, an empty string included, gets the fallback text, so a
  // malformed number is never shown in part. Punctuation is already gone, so "12345678909" and
  // "123.456.789-09" mask alike.
  if (digits.length !== 11) return 'CPF não informado';
  return `***.${digits.slice(3, 6)}.${digits.slice(6, 9)}-**`;
}

/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped again:
 * "<b>&" becomes "&lt;b&gt;&amp;". The non-null assertion holds because the pattern matches
 * exactly the five keys of the table; a character added to one must be added to the other.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export interface SlipView {
  payer: string;
  payerCpf: string;
  amount: string;
  dueDate: string;
  line: string;
  description: string;
  status: string;
  paidOn: string | null;
  invoiceNumber: string;
}

/**
 * The fields are plain text, not HTML, so a caller that builds markup must escape them. paidOn
 * stays null until paid_at is set, and both renderers then leave out the " em " date after the
 * status.
 */
export function slipView(slip: SlipRow): SlipView {
  return {
    payer: `${slip.first_name} ${slip.last_name}`.trim(),
    payerCpf: maskCpf(slip.cpf),
    amount: formatCurrency(slip.value),
    dueDate: formatBrDate(slip.due_date),
    line: formatDigitableLine(slip.digitable_line),
    description: `Parcela ${slip.installment} de ${slip.installment_count} do pedido #${slip.order_id}`,
    status: STATUS_TEXT[slip.status] ?? slip.status,
    paidOn: slip.paid_at ? formatBrDate(todayInBrazil(new Date(slip.paid_at))) : null,
    invoiceNumber: String(slip.invoice_number),
  };
}

/**
 * Returns markup that slipHtml inserts without escaping. The text under the bars is turned off
 * because the page prints the digitable line separately.
 */
function barcodeSvg(barcode: string): string {
  return bwipjs.toSVG({ bcid: 'interleaved2of5', text: barcode, height: 13, includetext: false });
}

export function slipHtml(
  slip: SlipRow,
  options: { sandbox: boolean; nonce: string; notice?: string },
): string {
  const v = slipView(slip);
  // The same two statuses that simulateSlipPayment accepts, so the button is not offered for a
  // slip that would only answer already_paid. Keep the two conditions in step.
  const open = slip.status === 'PENDING' || slip.status === 'OVERDUE';
  const e = escapeHtml;
  // Encoded so that the token stays a single path segment in the link and in the form action.
  const token = encodeURIComponent(slip.token);
  // options.nonce has to equal the nonce in the response's content-security-policy header. That
  // policy lets only nonced style and script blocks run, so a new inline block needs the same
  // attribute, and inline event handlers will not work.
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>Boleto #${e(v.invoiceNumber)} - Velmora</title>
<style nonce="${options.nonce}">
  body { font-family: system-ui, sans-serif; margin: 0; background: #F1F1F2; color: #202020; }
  main { max-width: 760px; margin: 0 auto; padding: 16px; }
  header { background: #d87a92; color: #fff; padding: 12px 16px; border-radius: 8px 8px 0 0; }
  header h1 { margin: 0; font-size: 20px; }
  section { background: #fff; padding: 16px; border-radius: 0 0 8px 8px; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 6px 16px; margin: 0 0 16px; }
  dt { font-weight: 600; color: #0C2372; }
  dd { margin: 0; }
  .line { font-family: ui-monospace, monospace; font-size: 17px; word-break: break-all; background: #F1F1F2; padding: 8px; border-radius: 4px; }
  .barcode svg { width: 100%; height: 70px; }
  .actions { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 16px; }
  button, a.button { font: inherit; border: 2px solid #d87a92; background: #fff; color: #BE4982; padding: 8px 16px; border-radius: 6px; cursor: pointer; text-decoration: none; }
  button.primary { background: #d87a92; color: #fff; }
  .status { font-weight: 600; color: #007f01; }
  .notice { background: #e8f5e9; border-left: 4px solid #007f01; padding: 8px; margin-bottom: 12px; }
  .sandbox { margin-top: 16px; font-size: 13px; color: #555; }
</style>
</head>
<body>
<main>
<header><h1>Boleto bancário · Parcela ${slip.installment}</h1></header>
<section>
${options.notice ? `<p class="notice" role="status">${e(options.notice)}</p>` : ''}
<dl>
  <dt>Beneficiário</dt><dd>${e(PAYEE.name)}<br>${e(PAYEE.document)}</dd>
  <dt>Pagador</dt><dd>${e(v.payer)}<br>${e(v.payerCpf)}</dd>
  <dt>Descrição</dt><dd>${e(v.description)}</dd>
  <dt>Nº do documento</dt><dd>${e(v.invoiceNumber)}</dd>
  <dt>Banco</dt><dd>${SANDBOX_BANK_CODE} (banco fictício de testes)</dd>
  <dt>Vencimento</dt><dd>${e(v.dueDate)}</dd>
  <dt>Valor</dt><dd><strong>${e(v.amount)}</strong></dd>
  <dt>Situação</dt><dd class="status">${e(v.status)}${v.paidOn ? ` em ${e(v.paidOn)}` : ''}</dd>
</dl>
<p><strong>Linha digitável</strong></p>
<p class="line" id="linha">${e(v.line)}</p>
<div class="barcode" aria-label="Código de barras">${barcodeSvg(slip.barcode)}</div>
<div class="actions">
  <button type="button" id="copiar">Copiar linha digitável</button>
  <a class="button" href="/boletos/${token}/pdf">Baixar PDF</a>
  ${
    options.sandbox && open
      ? `<form method="post" action="/boletos/${token}/simular-pagamento"><button class="primary" type="submit">Simular pagamento</button></form>`
      : ''
  }
</div>
${options.sandbox ? '<p class="sandbox">Ambiente de testes: este boleto não pode ser pago em bancos reais.</p>' : ''}
</section>
</main>
<script nonce="${options.nonce}">
  document.getElementById('copiar').addEventListener('click', async function () {
    var button = this;
    var text = '${slip.digitable_line}';
    try { await navigator.clipboard.writeText(text); button.textContent = 'Linha copiada!'; }
    catch (e) { window.prompt('Copie a linha digitável:', text); }
  });
</script>
</body>
</html>`;
}

/**
 * Carries no style or script, so it needs no nonce and can be sent without the policy header of
 * the slip page.
 */
export function notFoundHtml(): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="robots" content="noindex"><title>Boleto não encontrado</title></head><body><main><h1>Boleto não encontrado</h1><p>Confira o link recebido no aplicativo Velmora.</p></main></body></html>`;
}

export async function slipPdf(slip: SlipRow, sandbox: boolean): Promise<Buffer> {
  const v = slipView(slip);
  // A PNG here instead of the page's SVG, because PDFKit's image call takes raster files such as
  // PNG and JPEG.
  const barcodePng = await bwipjs.toBuffer({
    bcid: 'interleaved2of5',
    text: slip.barcode,
    height: 13,
    scale: 3,
  });
  const doc = new PDFDocument({
    size: 'A4',
    margin: 48,
    info: { Title: `Boleto ${v.invoiceNumber}`, Author: 'Velmora' },
  });
  const chunks: Buffer[] = [];
  // The listeners are attached before anything is drawn, so no chunk is missed and an early stream
  // error rejects the promise.
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  doc.fontSize(18).fillColor('#BE4982').text('Boleto bancário', { continued: false });
  doc.moveDown(0.5).fontSize(11).fillColor('#202020');
  // Writes one line with a bold label and a regular value: continued keeps the text position on
  // the same line while the font changes. Size and colour are document state, so the rows inherit
  // the 11 point dark text set just above.
  const row = (label: string, value: string) => {
    doc.font('Helvetica-Bold').text(`${label}: `, { continued: true }).font('Helvetica').text(value);
  };
  row('Beneficiário', `${PAYEE.name} - ${PAYEE.document}`);
  row('Pagador', `${v.payer} - ${v.payerCpf}`);
  row('Descrição', v.description);
  row('Nº do documento', v.invoiceNumber);
  row('Banco', `${SANDBOX_BANK_CODE} (banco fictício de testes)`);
  row('Vencimento', v.dueDate);
  row('Valor', v.amount);
  row('Situação', v.paidOn ? `${v.status} em ${v.paidOn}` : v.status);
  doc.moveDown();
  doc.font('Helvetica-Bold').text('Linha digitável');
  doc.font('Courier').fontSize(12).text(v.line);
  doc.moveDown();
  // An A4 page is about 595 points wide, which leaves about 499 between the two 48 point margins,
  // so 420 fits. Giving only the width keeps the picture's proportions.
  doc.image(barcodePng, { width: 420 });
  if (sandbox) {
    doc.moveDown().font('Helvetica').fontSize(9).fillColor('#555555');
    doc.text('Ambiente de testes: este boleto não pode ser pago em bancos reais.');
  }
  // Finishes the document and lets the stream emit its end event; without this call the promise
  // returned below would never settle. Nothing can be drawn after it.
  doc.end();
  return done;
}
