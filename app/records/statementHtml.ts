import type { Statement, StatementLine } from './statement';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text as HTML shows it, never as markup. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

const STYLE = `
@page { size: A4; margin: 16mm 15mm; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { font-family: 'Pretendard', sans-serif; font-weight: 500; color: #1b1d1f; font-size: 11pt; line-height: 1.45;
  -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.page { width: 100%; }
.head { display: flex; justify-content: space-between; align-items: flex-end; border-bottom: 2px solid #1b1d1f; padding-bottom: 8pt; }
h1 { font-size: 24pt; font-weight: 700; margin: 0; letter-spacing: 0.3em; }
.issued { color: #55595e; }
.job { font-size: 14pt; font-weight: 700; margin: 14pt 0 10pt; }
.parties { display: flex; gap: 14pt; }
.box { flex: 1; border: 1px solid #d6d9dd; border-radius: 6pt; padding: 9pt 11pt; margin-bottom: 12pt; }
h2 { font-size: 10pt; font-weight: 700; color: #55595e; margin: 0 0 5pt; }
dl { margin: 0; display: grid; grid-template-columns: auto 1fr; column-gap: 12pt; row-gap: 2pt; }
dt { color: #55595e; white-space: nowrap; }
dd { margin: 0; word-break: keep-all; overflow-wrap: anywhere; }
table { width: 100%; border-collapse: collapse; }
th, td { text-align: left; padding: 4pt 0; border-bottom: 1px solid #eceef0; }
th { font-weight: 700; color: #55595e; font-size: 10pt; }
.amount { text-align: right; white-space: nowrap; }
.sum td { font-weight: 700; border-bottom: none; }
.owed { display: flex; justify-content: space-between; align-items: baseline; background: #eef4ff; border-radius: 6pt;
  padding: 10pt 12pt; margin: 4pt 0 12pt; }
.owed .label { font-size: 14pt; font-weight: 700; }
.owed .figure { font-size: 26pt; font-weight: 700; color: #1d5fd6; }
.note { color: #55595e; margin: 0 0 6pt; }
.none { color: #55595e; }
`;

function definitions(lines: StatementLine[]): string {
  return `<dl>${lines.map((l) => `<dt>${escapeHtml(l.label)}</dt><dd>${escapeHtml(l.value)}</dd>`).join('')}</dl>`;
}

function box(title: string, body: string, testId: string): string {
  return `<section class="box" data-part="${testId}"><h2>${escapeHtml(title)}</h2>${body}</section>`;
}

/**
 * The statement as one printable page. `fontCss` declares the Pretendard faces under the family 'Pretendard';
 * it is the one part that is not escaped, as the app makes it itself.
 */
export function statementHtml(statement: Statement, fontCss: string): string {
  const s = statement;
  const payments =
    s.payments.length > 0
      ? s.payments
          .map(
            (p) =>
              `<tr><td>${escapeHtml(p.day)}</td><td>${escapeHtml(p.kind)}</td><td class="amount">${escapeHtml(p.amount)}</td></tr>`,
          )
          .join('')
      : '<tr><td class="none" colspan="3">아직 받은 금액이 없어요.</td></tr>';
  const parties = [
    s.issuer.length > 0 ? box('공급자', definitions(s.issuer), 'issuer') : '',
    s.client.length > 0 ? box('고객', definitions(s.client), 'client') : '',
  ].join('');
  return [
    '<!DOCTYPE html>',
    '<html lang="ko"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(`청구서 - ${s.jobName}`)}</title>`,
    `<style>${fontCss}\n${STYLE}</style>`,
    '</head><body><main class="page">',
    `<header class="head"><h1>청구서</h1><div class="issued">발행일 ${escapeHtml(s.issuedOn)}</div></header>`,
    `<div class="job">${escapeHtml(s.jobName)}</div>`,
    parties ? `<div class="parties">${parties}</div>` : '',
    s.site.length > 0 ? box('공사 내용', definitions(s.site), 'site') : '',
    box(
      '금액',
      '<table><thead><tr><th>날짜</th><th>구분</th><th class="amount">금액</th></tr></thead><tbody>' +
        `<tr class="sum"><td colspan="2">청구 금액</td><td class="amount">${escapeHtml(s.billed)}</td></tr>` +
        payments +
        `<tr class="sum"><td colspan="2">받은 금액</td><td class="amount">${escapeHtml(s.received)}</td></tr>` +
        '</tbody></table>',
      'amounts',
    ),
    `<div class="owed" data-part="owed"><span class="label">남은 금액</span><span class="figure">${escapeHtml(s.owed)}</span></div>`,
    s.notes.map((n) => `<p class="note">${escapeHtml(n)}</p>`).join(''),
    box('입금 계좌', definitions(s.payTo), 'pay-to'),
    '</main></body></html>',
  ].join('\n');
}
