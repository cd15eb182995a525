// The service over HTTP: the envelope endpoint at "/", the operator's pages,
// the 3-D Secure pages and the development outbox.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { allowedOrigins } from './allowedOrigins';
import { openDatabase, type Db } from './database';
import { answerEnvelope } from './envelope';
import type { RateRow } from './functions/areaFunctions';
import { pageHeaders } from './htmlPage';
import { listOutbox } from './outbox';
import { outboxPage } from './outboxPage';
import { errorRecord } from './Refusal';
import { loadSettings, type ServiceSettings } from './settings';
import { GuessLimiter } from './signInCodes';
import { PLAIN_TILE, TILE_PATH } from './mapTiles';
import { faqPage, homePage, notFoundPage, privacyPage, rentalPage } from './sitePages';
import { challengePage, isChallenge, settleChallenge } from './threeDSecure';

/** Enough for a 10 MB picture in Base64 inside an envelope. */
export const MAX_BODY_BYTES = 15 * 1024 * 1024;

export type ServiceOptions = Partial<ServiceSettings> & {
  /** The service clock, epoch milliseconds; tests move it forward by hand. */
  now?: () => number;
  /** Where console lines go (e-mails, faults). */
  log?: (line: string) => void;
};

export type Service = {
  settings: ServiceSettings;
  db: Db;
  /** Starts listening; resolves with the base address, e.g. http://127.0.0.1:8787. */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
};

type Reply = { status: number; headers: Record<string, string>; body: string | Buffer };

const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  // 3-D Secure addresses are secrets of their own; keep them out of Referer.
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

function json(status: number, value: unknown): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

const HOST_HEADER = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

/** Reads the body, keeping at most `limit` bytes; `tooLarge` when it held more. */
function readBody(request: http.IncomingMessage, limit: number) {
  return new Promise<{ text: string; tooLarge: boolean }>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let received = 0;
    request.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received <= limit) chunks.push(chunk);
      // Past twice the limit the sender is not worth listening to any longer.
      else if (received > 2 * limit) request.destroy();
    });
    request.on('end', () =>
      resolve({ text: Buffer.concat(chunks).toString('utf8'), tooLarge: received > limit }),
    );
    request.on('error', reject);
  });
}

export function createService(options: ServiceOptions = {}): Service {
  const { now = Date.now, log = (line: string) => console.log(line), ...overrides } = options;
  const settings: ServiceSettings = { ...loadSettings({}), ...overrides };
  const db = openDatabase(settings.databasePath, settings.seedScale);
  const guessLimiter = new GuessLimiter(settings.signInAttemptsPerClient);
  const origins = allowedOrigins(settings);
  const htmlHeaders = pageHeaders(origins);
  let port = settings.port;

  const page = (status: number, body: string): Reply => ({ status, headers: htmlHeaders, body });

  function standardRate(): RateRow | undefined {
    return db.prepare('SELECT * FROM rates ORDER BY rateID LIMIT 1').get() as RateRow | undefined;
  }

  function baseUrl(request: http.IncomingMessage): string {
    if (settings.publicUrl !== '') return settings.publicUrl;
    const host = request.headers.host;
    return host !== undefined && HOST_HEADER.test(host)
      ? `http://${host}`
      : `http://127.0.0.1:${port}`;
  }

  async function route(request: http.IncomingMessage): Promise<Reply> {
    const url = new URL(request.url ?? '/', 'http://service.invalid');
    const method = request.method ?? 'GET';
    const path = url.pathname;

    if (path === '/' && method === 'POST') {
      const { text, tooLarge } = await readBody(request, MAX_BODY_BYTES);
      if (tooLarge) {
        return json(413, { ReturnValues: [errorRecord('The request is larger than 15 MB.')] });
      }
      const reply = await answerEnvelope(text, {
        db,
        settings,
        now: now(),
        clientAddress: request.socket.remoteAddress ?? 'unknown',
        baseUrl: baseUrl(request),
        guessLimiter,
        log,
      });
      return json(reply.status, reply.body);
    }
    if (method !== 'GET' && method !== 'HEAD') {
      return json(405, { ReturnValues: [errorRecord(`${method} is not answered at ${path}.`)] });
    }

    if (TILE_PATH.test(path)) {
      return {
        status: 200,
        headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
        body: PLAIN_TILE,
      };
    }

    const threeDs = /^\/3ds\/([^/]+)(?:\/(success|fail))?$/.exec(path);
    if (threeDs !== null) {
      const [, challenge = '', outcome] = threeDs;
      const html = !isChallenge(challenge)
        ? undefined
        : outcome === undefined
          ? challengePage(db, challenge)
          : settleChallenge(db, challenge, outcome as 'success' | 'fail', now());
      return html === undefined ? page(404, notFoundPage(path)) : page(200, html);
    }

    switch (path) {
      case '/':
        return page(200, homePage());
      case '/app/faq':
        return page(200, faqPage(standardRate()));
      case '/en/rental':
        return page(200, rentalPage(standardRate()));
      case '/en/privacy':
        return page(200, privacyPage());
      case '/health':
        return json(200, { ok: true });
      case '/dev/outbox':
      case '/dev/outbox.json': {
        const email = url.searchParams.get('email')?.trim().toLowerCase() || undefined;
        const messages = listOutbox(db, email);
        return path === '/dev/outbox'
          ? page(200, outboxPage(messages, email))
          : json(200, messages);
      }
      default:
        return page(404, notFoundPage(path));
    }
  }

  function corsHeaders(request: http.IncomingMessage): Record<string, string> {
    const origin = request.headers.origin;
    if (origin === undefined || !origins.has(origin)) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
      'Access-Control-Allow-Headers':
        request.headers['access-control-request-headers'] ?? 'Content-Type',
      'Access-Control-Max-Age': '600',
    };
  }

  const server = http.createServer(async (request, response) => {
    let reply: Reply;
    try {
      reply =
        request.method === 'OPTIONS'
          ? { status: 204, headers: {}, body: '' }
          : await route(request);
    } catch (error) {
      log(
        `[service] fault answering ${request.method} ${request.url?.split('?')[0]}: ${
          error instanceof Error ? error.message : 'unknown'
        }`,
      );
      reply = json(500, { ReturnValues: [errorRecord('The service could not answer.')] });
    }
    if (response.destroyed) return;
    response.writeHead(reply.status, {
      ...COMMON_HEADERS,
      Vary: 'Origin',
      ...corsHeaders(request),
      ...reply.headers,
    });
    response.end(request.method === 'HEAD' ? undefined : reply.body);
  });
  server.requestTimeout = 60_000;
  server.headersTimeout = 20_000;

  return {
    settings,
    db,
    listen(listenPort = settings.port, host = settings.host) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(listenPort, host, () => {
          server.off('error', reject);
          port = (server.address() as AddressInfo).port;
          const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
          resolve(`http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      });
    },
  };
}
