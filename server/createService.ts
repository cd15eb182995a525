// The service over HTTP: the envelope endpoint at "/", the operator's pages,
// the 3-D Secure pages and the development outbox.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { allowedOrigins } from './allowedOrigins';
import { BODY_LIMITS, BodyBudget, LARGE_BODY_REFUSAL, type BodyLimits } from './BodyBudget';
import { CONNECTION_LIMITS, ConnectionGuard, type ConnectionLimits } from './ConnectionGuard';
import { openDatabase, type Db } from './database';
import { devPagesOn } from './devPages';
import { answerEnvelope } from './envelope';
import type { RateRow } from './functions/areaFunctions';
import { pageHeaders } from './htmlPage';
import type { AbuseLimits } from './functions/ServiceFunction';
import { GuessLimiter } from './GuessLimiter';
import { emptyOutbox, listOutbox } from './outbox';
import { printable } from './printable';
import { outboxPage } from './outboxPage';
import { errorRecord } from './Refusal';
import { hostnameOf, isAllowedHost, isLoopbackName } from './requestHost';
import { loadSettings, type ServiceSettings } from './settings';
import { printedCodes, scooterCodesPage } from './scooterCodesPage';
import { appAddressForScooter } from './scooterLinks';
import { signInCodeKey } from './signInCodeKey';
import { SignInCodes } from './signInCodes';
import { SignInMailLimiter } from './SignInMailLimiter';
import { SlidingWindowCounter } from './SlidingWindowCounter';
import { removeUnreferencedUploads } from './uploads';
import { drawTile, TILE_PATH } from './mapTiles';
import { germanFaqPage, germanPrivacyPage, germanRentalPage } from './germanSitePages';
import { faqPage, homePage, notFoundPage, privacyPage, rentalPage } from './sitePages';
import {
  FOREIGN_POST_PAGE,
  isChallenge,
  postedFromChallengePage,
  settleChallenge,
  showChallenge,
  type Outcome,
} from './threeDSecure';

/**
 * Settings given here replace the defaults from loadSettings; the fields below are taken out
 * before that merge.
 */
export type ServiceOptions = Partial<ServiceSettings> & {
  /** The service clock, epoch milliseconds; tests move it forward by hand. */
  now?: () => number;
  /** Where console lines go (e-mails, faults). */
  log?: (line: string) => void;
  /** Caps on request bodies; tests lower them. */
  bodyLimits?: Partial<BodyLimits>;
  /** Caps on open connections; tests lower them. */
  connectionLimits?: Partial<ConnectionLimits>;
};

/**
 * The store is already open when createService returns, so close() is due even if listen() was
 * never called.
 */
export type Service = {
  settings: ServiceSettings;
  db: Db;
  /** Starts listening; resolves with the base address, e.g. http://127.0.0.1:8787. */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
};

/**
 * What a handler answers, as a plain value: only the server callback writes to the response, so a
 * fault in a handler can still become a 500.
 */
type Reply = {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
  /** Close the connection after answering (a refused body may still be arriving). */
  closes?: boolean;
};

/**
 * Spread first into each response, so a reply can replace any of them: map tiles set their own
 * Cache-Control, the 3-D Secure page its own Referrer-Policy.
 */
const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  // 3-D Secure addresses are secrets of their own; keep them out of Referer.
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

/**
 * Base for parsing request addresses, which usually hold only a path. Just the path and query are
 * read from the result, so this host never matters.
 */
const ROOT = new URL('http://service.invalid/');

function json(status: number, value: unknown): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

/**
 * 303 makes the browser follow with a GET, so a settled 3-D Secure form is not posted again at the
 * new address.
 */
function redirect(location: string): Reply {
  return { status: 303, headers: { Location: location }, body: '' };
}

/**
 * Opens the store and builds the limits, but takes no connection until listen() is called. A
 * request passes the host check, then route(), and its reply is written in one place. `port` and
 * `devPages` are shared state: listen() sets them, baseUrl() and route() read them.
 */
export function createService(options: ServiceOptions = {}): Service {
  const {
    now = Date.now,
    log: print = console.log,
    bodyLimits,
    connectionLimits,
    ...overrides
  } = options;
  // What reaches the console may carry text from a client (an e-mail address):
  // control characters are printed as escapes, so no terminal obeys them.
  const log = (line: string) => print(printable(line));
  const settings: ServiceSettings = { ...loadSettings({}), ...overrides };
  const db = openDatabase(settings.databasePath, settings.seedScale);
  const signInCodes = new SignInCodes(db, signInCodeKey(settings.databasePath));
  // Built once and handed to every envelope, so requests count against the same limits. The card
  // counter's first argument is one hour in milliseconds.
  const limits: AbuseLimits = {
    guesses: new GuessLimiter(
      {
        perAddress: settings.signInAttemptsPerClient,
        perNetwork: settings.signInAttemptsPerNetwork,
        serviceWide: settings.signInAttemptsServiceWide,
      },
      db,
    ),
    mail: new SignInMailLimiter(db),
    cards: new SlidingWindowCounter(60 * 60 * 1000, { db, kind: 'card attempt' }),
  };
  const bodies = new BodyBudget({ ...BODY_LIMITS, ...bodyLimits });
  // Status and message for each reason a body is refused. "badShape" is missing because it brings
  // its own message. The size is quoted from the cap in force, so a cap of 1,048,576 bytes reads
  // "1 MB".
  const refusedBodies = {
    tooLarge: [413, `The request is larger than ${bodies.limits.maxBodyBytes / 1024 / 1024} MB.`],
    smallOnly: [413, LARGE_BODY_REFUSAL],
    busy: [503, 'The service is busy. Please try again.'],
    stalled: [408, 'The request stopped arriving. Please try again.'],
  } as const;
  // An empty setting must be tested first, since new URL('') throws.
  const publicHostname = settings.publicUrl === '' ? '' : new URL(settings.publicUrl).hostname;
  const origins = allowedOrigins(settings);
  const htmlHeaders = pageHeaders(origins);
  // Holds the configured port until listen() learns the bound one.
  let port = settings.port;
  // Stays off until listen() knows which host is served.
  let devPages = false;

  const page = (status: number, body: string): Reply => ({ status, headers: htmlHeaders, body });

  // The rate with the lowest rateID, read again for each page that shows prices; undefined when
  // the table is empty.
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

  // Tries the two POST endpoints first, then refuses other methods, then answers GET and HEAD. The
  // order matters: everything after the 405 relies on the method being one of those two, and the
  // gate on /dev/ has to come before the switch that serves those pages.
  async function route(request: http.IncomingMessage): Promise<Reply> {
    // Nearly every request is an envelope posted to "/": it needs no parsing.
    const url = request.url === '/' ? ROOT : new URL(request.url ?? '/', ROOT);
    const method = request.method ?? 'GET';
    const path = url.pathname;

    // "/3ds/abc/success" gives "abc" and "success"; "/3ds/abc" leaves the second group undefined.
    // If isChallenge turns the first part down, the address is treated like any unknown one.
    const threeDsPath = /^\/3ds\/([^/]+)(?:\/(success|fail))?$/.exec(path);
    const threeDs = threeDsPath !== null && isChallenge(threeDsPath[1] ?? '') ? threeDsPath : null;

    if (path === '/' && method === 'POST') {
      // Node leaves remoteAddress undefined once the socket is gone; such requests all count under
      // "unknown".
      const clientAddress = request.socket.remoteAddress ?? 'unknown';
      const body = await bodies.read(request, clientAddress);
      if ('refused' in body) {
        const [status, message] =
          body.refused === 'badShape' ? [400, body.message] : refusedBodies[body.refused];
        return { ...json(status, { ReturnValues: [errorRecord(message)] }), closes: true };
      }
      // The clock is read once here, so everything done for this envelope works with the same
      // time.
      const reply = await answerEnvelope(body, {
        db,
        settings,
        now: now(),
        clientAddress,
        baseUrl: baseUrl(request),
        devPages,
        signInCodes,
        limits,
        log,
      });
      return json(reply.status, reply.body);
    }
    // A POST without an outcome in its address falls through to the 405 below.
    if (threeDs?.[2] !== undefined && method === 'POST') {
      // The form carries nothing; its address says the outcome.
      request.resume();
      const challenge = threeDs[1] ?? '';
      // Checked before anything is settled, so a form posted from elsewhere leaves the challenge
      // as it was.
      if (!postedFromChallengePage(request.headers, new URL(baseUrl(request)).origin, challenge)) {
        return page(403, FOREIGN_POST_PAGE);
      }
      // The path pattern lets only "success" or "fail" through to here, which is what the cast
      // relies on.
      const address = settleChallenge(db, challenge, threeDs[2] as Outcome, now());
      return address === undefined ? page(404, notFoundPage(path)) : redirect(address);
    }
    // HEAD goes through the same code as GET; the server callback leaves out the body.
    if (method !== 'GET' && method !== 'HEAD') {
      return json(405, { ReturnValues: [errorRecord(`${method} is not answered at ${path}.`)] });
    }

    // Tiles may be kept by browsers and shared caches for a day (86,400 s), unlike the other
    // replies, which are sent with no-store.
    if (TILE_PATH.test(path)) {
      const tile = drawTile(path);
      if (tile === undefined) return page(404, notFoundPage(path));
      return {
        status: 200,
        headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
        body: tile,
      };
    }

    if (path.startsWith('/scooter/')) {
      // The query is passed along with the path, because `path` alone has lost it.
      const address = appAddressForScooter(`${path}${url.search}`, settings.appWebUrl);
      return address === undefined ? page(404, notFoundPage(path)) : redirect(address);
    }
    if (threeDs !== null) {
      // The outcome is undefined when the bare challenge page is opened. There are three possible
      // answers: nothing (404), an address to go to, or a page to show.
      const answer = showChallenge(db, threeDs[1] ?? '', threeDs[2] as Outcome | undefined, now());
      if (answer === undefined) return page(404, notFoundPage(path));
      if ('redirect' in answer) return redirect(answer.redirect);
      // Its buttons' POST must carry the page's origin (see postedFromChallengePage);
      // other sites still never see the page's secret address.
      return {
        ...page(200, answer.page),
        headers: { ...htmlHeaders, 'Referrer-Policy': 'same-origin' },
      };
    }
    // Every development page answers only where the setting allows it.
    if (path.startsWith('/dev/') && !devPages) return page(404, notFoundPage(path));

    // Paths must match exactly: "/app/faq/" with a closing slash gets the 404 page.
    switch (path) {
      case '/':
        return page(200, homePage());
      case '/app/faq':
        return page(200, faqPage(standardRate()));
      case '/en/rental':
        return page(200, rentalPage(standardRate()));
      case '/en/privacy':
        return page(200, privacyPage());
      case '/de/faq':
        return page(200, germanFaqPage(standardRate()));
      case '/de/rental':
        return page(200, germanRentalPage(standardRate()));
      case '/de/privacy':
        return page(200, germanPrivacyPage());
      case '/health':
        return json(200, { ok: true });
      case '/dev/outbox':
      case '/dev/outbox.json': {
        // `||` rather than `??`, so a blank address such as "?email=" also becomes undefined, the
        // same as leaving it out.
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

  // Lets the allowed origins read answers. For any other origin the headers are left out, which
  // makes the browser withhold the answer from the page but does not stop the request from being
  // carried out.
  function corsHeaders(request: http.IncomingMessage): Record<string, string> {
    const origin = request.headers.origin;
    if (origin === undefined || !origins.has(origin)) return {};
    // The development pages hold every rider's sign-in codes: no other origin reads them.
    if (request.url !== '/' && new URL(request.url ?? '/', ROOT).pathname.startsWith('/dev/')) {
      return {};
    }
    // The headers a preflight asks for are echoed back, and the browser may remember the
    // permission for 600 s.
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
      'Access-Control-Allow-Headers':
        request.headers['access-control-request-headers'] ?? 'Content-Type',
      'Access-Control-Max-Age': '600',
    };
  }

  // Node checks the request deadlines below once per interval (30 s by default).
  const server = http.createServer(
    { connectionsCheckingInterval: 1000 },
    async (request, response) => {
      let reply: Reply;
      try {
        // The host is checked before anything else, preflights included, so a request for a
        // foreign host name never reaches route().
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
        // The query is cut off the logged address, since it can hold a rider's e-mail address.
        log(
          `[service] fault answering ${request.method} ${request.url?.split('?')[0]}: ${
            error instanceof Error ? error.message : 'unknown'
          }`,
        );
        // The client gets a fixed sentence; the fault's own message goes only to the log.
        reply = json(500, { ReturnValues: [errorRecord('The service could not answer.')] });
      }
      // The client may have hung up while the reply was being worked out.
      if (response.destroyed) return;
      // Later spreads win: a reply's own headers override the CORS ones and the common ones. Vary
      // is sent even without CORS headers, so a cache keeps answers to different origins apart.
      response.writeHead(reply.status, {
        ...COMMON_HEADERS,
        Vary: 'Origin',
        ...corsHeaders(request),
        ...reply.headers,
        ...(reply.closes ? { Connection: 'close' } : {}),
      });
      response.end(request.method === 'HEAD' ? undefined : reply.body);
    },
  );
  // The headers must be in within 10 s and the whole request within 60 s; with the interval above,
  // a late one is noticed about a second after its deadline.
  server.requestTimeout = 60_000;
  server.headersTimeout = 10_000;
  // A connection that sends nothing (not even a request) is closed after 5 s,
  // as one kept open after its answer is.
  server.timeout = 5000;
  server.keepAliveTimeout = 5000;
  new ConnectionGuard({ ...CONNECTION_LIMITS, ...connectionLimits }).watch(server);

  // Nobody awaits the sweep, so its failure is caught here; by default Node ends the process on an
  // unhandled rejection.
  const sweepUploads = () => {
    removeUnreferencedUploads(db, settings.uploadsDir, now()).catch((error: unknown) =>
      log(
        `[service] fault removing unused uploads: ${error instanceof Error ? error.message : 'unknown'}`,
      ),
    );
  };
  const uploadSweeper = setInterval(sweepUploads, 60 * 60 * 1000);
  // Without unref() the timer alone would keep the process running.
  uploadSweeper.unref();

  return {
    settings,
    db,
    listen(listenPort = settings.port, host = settings.host) {
      return new Promise((resolve, reject) => {
        // Turns a failure to bind, such as a port in use, into a rejection. The listener is taken
        // off once the server listens, because rejecting a settled promise would silently swallow
        // later errors.
        server.once('error', reject);
        server.listen(listenPort, host, () => {
          server.off('error', reject);
          // Asking for port 0 lets the system pick one, so the real port is known only now.
          port = (server.address() as AddressInfo).port;
          // Decided by the host actually listened on, which may differ from the one in the
          // settings.
          devPages = devPagesOn(settings, host);
          // With the pages off, messages left in the store from an earlier run are removed too.
          if (!devPages) emptyOutbox(db);
          // The interval first fires after an hour, so one sweep is run at the start.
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
        // Stops new connections at once, but calls back only when the open ones have ended, so the
        // store is closed last.
        server.close(() => {
          db.close();
          resolve();
        });
        // Ends the connections still open, which close() would otherwise wait for. It comes second
        // so that no new one can arrive in between.
        server.closeAllConnections();
      });
    },
  };
}
