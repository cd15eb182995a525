// The service over HTTP: the envelope endpoint at "/", the operator's pages,
// the 3-D Secure pages and the development outbox.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { allowedOrigins } from './allowedOrigins';
import { BODY_LIMITS, BodyBudget, type BodyLimits } from './BodyBudget';
import { openDatabase, type Db } from './database';
import { devPagesOn } from './devPages';
import { answerEnvelope } from './envelope';
import type { RateRow } from './functions/areaFunctions';
import { pageHeaders } from './htmlPage';
import { listOutbox } from './outbox';
import { outboxPage } from './outboxPage';
import { errorRecord } from './Refusal';
import { hostnameOf, isAllowedHost, isLoopbackName } from './requestHost';
import { loadSettings, type ServiceSettings } from './settings';
import { printedCodes, scooterCodesPage } from './scooterCodesPage';
import { GuessLimiter } from './signInCodes';
import { SlidingWindowCounter } from './SlidingWindowCounter';
import { removeUnreferencedUploads } from './uploads';
import { drawTile, TILE_PATH } from './mapTiles';
import { faqPage, homePage, notFoundPage, privacyPage, rentalPage } from './sitePages';
import { isChallenge, settleChallenge, showChallenge, type Outcome } from './threeDSecure';

export type ServiceOptions = Partial<ServiceSettings> & {
  /** The service clock, epoch milliseconds; tests move it forward by hand. */
  now?: () => number;
  /** Where console lines go (e-mails, faults). */
  log?: (line: string) => void;
  /** Caps on request bodies; tests lower them. */
  bodyLimits?: Partial<BodyLimits>;
};

export type Service = {
  settings: ServiceSettings;
  db: Db;
  /** Starts listening; resolves with the base address, e.g. http://127.0.0.1:8787. */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
};

type Reply = {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
  /** Close the connection after answering (a refused body may still be arriving). */
  closes?: boolean;
};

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

function redirect(location: string): Reply {
  return { status: 303, headers: { Location: location }, body: '' };
}

export function createService(options: ServiceOptions = {}): Service {
  const {
    now = Date.now,
    log = (line: string) => console.log(line),
    bodyLimits,
    ...overrides
  } = options;
  const settings: ServiceSettings = { ...loadSettings({}), ...overrides };
  const db = openDatabase(settings.databasePath, settings.seedScale);
  const guessLimiter = new GuessLimiter({
    perAddress: settings.signInAttemptsPerClient,
    perNetwork: settings.signInAttemptsPerNetwork,
  });
  const cardAttempts = new SlidingWindowCounter(60 * 60 * 1000);
  const bodies = new BodyBudget({ ...BODY_LIMITS, ...bodyLimits });
  const tooLargeText = `The request is larger than ${bodies.limits.maxBodyBytes / 1024 / 1024} MB.`;
  const publicHostname = settings.publicUrl === '' ? '' : new URL(settings.publicUrl).hostname;
  const origins = allowedOrigins(settings);
  const htmlHeaders = pageHeaders(origins);
  let port = settings.port;
  let devPages = false;

  const page = (status: number, body: string): Reply => ({ status, headers: htmlHeaders, body });

  function standardRate(): RateRow | undefined {
    return db.prepare('SELECT * FROM rates ORDER BY rateID LIMIT 1').get() as RateRow | undefined;
  }

  /** Links the service hands out: PUBLIC_URL, or the loopback name the request came to. */
  function baseUrl(request: http.IncomingMessage): string {
    if (settings.publicUrl !== '') return settings.publicUrl;
    const hostname = hostnameOf(request.headers.host);
    return hostname !== undefined && isLoopbackName(hostname)
      ? `http://${request.headers.host}`
      : `http://127.0.0.1:${port}`;
  }

  async function route(request: http.IncomingMessage): Promise<Reply> {
    const url = new URL(request.url ?? '/', 'http://service.invalid');
    const method = request.method ?? 'GET';
    const path = url.pathname;

    const threeDsPath = /^\/3ds\/([^/]+)(?:\/(success|fail))?$/.exec(path);
    const threeDs = threeDsPath !== null && isChallenge(threeDsPath[1] ?? '') ? threeDsPath : null;

    if (path === '/' && method === 'POST') {
      const body = await bodies.read(request);
      if ('refused' in body) {
        const [status, message] =
          body.refused === 'tooLarge'
            ? [413, tooLargeText]
            : [503, 'The service is busy. Please try again.'];
        return { ...json(status, { ReturnValues: [errorRecord(message)] }), closes: true };
      }
      const reply = await answerEnvelope(body.text, {
        db,
        settings,
        now: now(),
        clientAddress: request.socket.remoteAddress ?? 'unknown',
        baseUrl: baseUrl(request),
        guessLimiter,
        cardAttempts,
        log,
      });
      return json(reply.status, reply.body);
    }
    if (threeDs?.[2] !== undefined && method === 'POST') {
      // The form carries nothing; its address says the outcome.
      request.resume();
      const address = settleChallenge(db, threeDs[1] ?? '', threeDs[2] as Outcome, now());
      return address === undefined ? page(404, notFoundPage(path)) : redirect(address);
    }
    if (method !== 'GET' && method !== 'HEAD') {
      return json(405, { ReturnValues: [errorRecord(`${method} is not answered at ${path}.`)] });
    }

    if (TILE_PATH.test(path)) {
      const tile = drawTile(path);
      if (tile === undefined) return page(404, notFoundPage(path));
      return {
        status: 200,
        headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
        body: tile,
      };
    }

    if (threeDs !== null) {
      const answer = showChallenge(db, threeDs[1] ?? '', threeDs[2] as Outcome | undefined, now());
      if (answer === undefined) return page(404, notFoundPage(path));
      return 'redirect' in answer ? redirect(answer.redirect) : page(200, answer.page);
    }
    // Every development page answers only where the setting allows it.
    if (path.startsWith('/dev/') && !devPages) return page(404, notFoundPage(path));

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
      case '/dev/scooters':
        return page(200, await scooterCodesPage(printedCodes(db)));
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
      reply = !isAllowedHost(request.headers.host, publicHostname)
        ? {
            ...json(421, {
              ReturnValues: [errorRecord('This service does not answer for that host.')],
            }),
            closes: true,
          }
        : request.method === 'OPTIONS'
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
      ...(reply.closes ? { Connection: 'close' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : reply.body);
  });
  server.requestTimeout = 60_000;
  server.headersTimeout = 20_000;

  const sweepUploads = () => {
    removeUnreferencedUploads(db, settings.uploadsDir, now()).catch((error: unknown) =>
      log(
        `[service] fault removing unused uploads: ${error instanceof Error ? error.message : 'unknown'}`,
      ),
    );
  };
  const uploadSweeper = setInterval(sweepUploads, 60 * 60 * 1000);
  uploadSweeper.unref();

  return {
    settings,
    db,
    listen(listenPort = settings.port, host = settings.host) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(listenPort, host, () => {
          server.off('error', reject);
          port = (server.address() as AddressInfo).port;
          devPages = devPagesOn(settings, host);
          sweepUploads();
          if (settings.devPages && !devPages) {
            log(`[service] development pages stay off: ${host} is not a loopback address`);
          }
          const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
          resolve(`http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`);
        });
      });
    },
    close() {
      clearInterval(uploadSweeper);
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
