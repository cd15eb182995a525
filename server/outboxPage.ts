/*
 * Builds the HTML of the development outbox from a list of messages and an optional address
 * filter. The messages become table rows in the order they arrive, since nothing here sorts them,
 * and `htmlPage` wraps the result.
 */
import { escapeHtml, htmlPage } from './htmlPage';
import type { OutboxMessage } from './outbox';

/** The development outbox as a page, newest message first. */
export function outboxPage(messages: OutboxMessage[], email: string | undefined): string {
  // `sentAt` is cut to whole seconds: "2025-12-23T14:05:59.999Z" shows as "2025-12-23 14:05:59".
  // Message fields pass through `escapeHtml`, as an address may hold markup.
  const rows = messages
    .map(
      (message) => `<tr>
<td>${escapeHtml(message.sentAt.replace('T', ' ').slice(0, 19))}</td>
<td>${escapeHtml(message.to)}</td>
<td><strong>${escapeHtml(message.subject)}</strong><br>code <code>${escapeHtml(message.code)}</code><br>
<a href="${escapeHtml(message.webLink)}">${escapeHtml(message.webLink)}</a><br>
<a href="${escapeHtml(message.appLink)}">${escapeHtml(message.appLink)}</a></td>
</tr>`,
    )
    .join('\n');
  return htmlPage(
    'Outbox',
    `<h1>Development outbox</h1>
<p>E-mails the service would have sent, newest first. The same list as JSON:
<a href="/dev/outbox.json">/dev/outbox.json</a> (add <code>?email=</code> to pick one address).</p>
<form method="get" action="/dev/outbox"><input name="email" type="email" placeholder="e-mail address" value="${escapeHtml(email ?? '')}"> <button>Show</button></form>
${messages.length === 0 ? '<p>No e-mail yet.</p>' : `<table><tr><th>Sent (UTC)</th><th>To</th><th>Message</th></tr>\n${rows}</table>`}`,
  );
}
