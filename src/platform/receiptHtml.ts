import type { ReceiptText } from './receiptOutput.types';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as HTML text: the service's texts (a note, a plate) never become markup. */
function escaped(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character] ?? character);
}

/**
 * The receipt as a page of its own, for printing to a PDF: no scripts, no
 * outside resources; its colours are the app's orange and grey.
 */
export function receiptHtml(receipt: ReceiptText): string {
  const sections = receipt.sections
    .map(
      ({ heading, lines }) =>
        (heading === undefined ? '' : `<h2>${escaped(heading)}</h2>`) +
        `<table>${lines
          .map(
            ({ label, value }) =>
              `<tr><th>${escaped(label.trim())}</th><td>${escaped(value)}</td></tr>`,
          )
          .join('')}</table>`,
    )
    .join('');
  const notes = receipt.notes.map((note) => `<p>${escaped(note)}</p>`).join('');
  return `<!DOCTYPE html>
<html lang="${escaped(receipt.language)}"><head><meta charset="utf-8"><title>${escaped(receipt.title)}</title>
<style>
body { font-family: sans-serif; color: #3F4546; margin: 32px; }
h1 { color: #FF5934; font-size: 22px; margin: 0; }
h2 { font-size: 14px; margin: 20px 0 4px; }
table { border-collapse: collapse; width: 100%; }
th, td { text-align: left; padding: 3px 0; font-size: 13px; vertical-align: top; }
th { font-weight: normal; width: 40%; }
td { font-weight: bold; }
p { font-size: 12px; }
</style></head>
<body><h1>${escaped(receipt.operator)}</h1><h2>${escaped(receipt.heading)}</h2>${sections}${notes}</body></html>`;
}
