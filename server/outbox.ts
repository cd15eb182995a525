// The development outbox: the service "sends" e-mail by printing it and
// keeping it, so a developer or a browser test can read the sign-in code.
import { eraseForGood, type Db } from './database';

export type OutboxMessage = {
  id: number;
  to: string;
  subject: string;
  body: string;
  code: string;
  appLink: string;
  webLink: string;
  sentAt: string;
};

type Row = Omit<OutboxMessage, 'sentAt' | 'to'> & { toAddress: string; sentAt: number };

function toMessage(row: Row): OutboxMessage {
  return {
    id: row.id,
    to: row.toAddress,
    subject: row.subject,
    body: row.body,
    code: row.code,
    appLink: row.appLink,
    webLink: row.webLink,
    sentAt: new Date(row.sentAt).toISOString(),
  };
}

/**
 * "Sends" the sign-in e-mail. Its code signs the rider in, so it is kept in
 * the outbox and printed only while the development pages show them.
 */
export function sendSignInEmail(
  db: Db,
  log: (line: string) => void,
  message: { to: string; code: string; appWebUrl: string; now: number; devPages: boolean },
): void {
  const appLink = `zuvora://signin/${message.code}`;
  const webLink = `${message.appWebUrl}/signin/${message.code}`;
  const subject = 'Your Zuvora sign-in link';
  const body = [
    'Hello,',
    '',
    'Tap the link on your phone to sign in to Zuvora and start riding:',
    appLink,
    '',
    `In a browser, open ${webLink}`,
    '',
    `Or type this activation code in the app: ${message.code}`,
    '',
    'The code works once and expires in 30 minutes. If you did not ask for it, ignore this e-mail.',
  ].join('\n');
  if (!message.devPages) {
    log(`[outbox] e-mail to ${message.to}: "${subject}" (its code shows with SERVICE_DEV_PAGES=1)`);
    return;
  }
  db.prepare(
    `INSERT INTO outbox (toAddress, subject, body, code, appLink, webLink, sentAt)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(message.to, subject, body, message.code, appLink, webLink, message.now);
  log(`[outbox] e-mail to ${message.to}: "${subject}" code ${message.code} ${appLink} ${webLink}`);
}

/** Empties the outbox: with the development pages off, nothing may keep the codes it shows. */
export function emptyOutbox(db: Db): void {
  if (db.prepare('SELECT EXISTS (SELECT 1 FROM outbox)').pluck().get()) {
    eraseForGood(db, 'DELETE FROM outbox');
  }
}

/** Messages, newest first, to one address or to anyone. */
export function listOutbox(db: Db, to?: string, limit = 100): OutboxMessage[] {
  const rows =
    to === undefined
      ? db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT ?').all(limit)
      : db
          .prepare('SELECT * FROM outbox WHERE toAddress = ? ORDER BY id DESC LIMIT ?')
          .all(to, limit);
  return (rows as Row[]).map(toMessage);
}
