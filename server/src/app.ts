import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Server as SocketServer } from 'socket.io';
import { ADMIN_KEY_HEADER, createAdminCheck, createAuthenticate, createSessionCheck, refuseDemo } from './authenticate';
import type { Domain, DomainContext } from './context';
import { refuseDeepBodies } from './bodyDepth';
import { type Db, openDatabase } from './db';
import { DOMAINS } from './domains';
import { orderDomains } from './domains/order';
import { frameworkError, HttpError, installErrorHandling, rawClientError } from './errors';
import type { FaultSwitch } from './faults';
import { createJwtHelpers } from './jwt';
import { originAllowed, type OriginRule, webAppOrigins } from './origins';
import { createRealtime, type RealtimeLimits, stopRealtime } from './realtime';
import { AJV_OPTIONS } from './schemas';
import { installMessageLanguage } from './language';
import { securityHeaders } from './securityHeaders';
import { DEFAULT_REQUEST_TIMEOUT_MS } from './settings';
import { sharedCommits } from './sharedCommits';
import { DEFAULT_OPERATOR_TZ, tradingClock } from './tradingDay';
import { checkpointOnThread } from './walCheckpoints';

export interface AppOptions {
  /** A file path, or ':memory:' in tests. */
  dbFile: string;
  jwtSecret: string;
  adminKey: string;
  adminId: string;
  /** Folder holding uploads/; defaults to server/public. */
  publicDir?: string;
  now?: () => number;
  logger?: boolean;
  /** Logins and registrations one client address may send per minute; 30 unless set. */
  authPerMinute?: number;
  /** Browser origins served with CORS and sockets; the web app's own addresses unless set. */
  corsOrigins?: OriginRule;
  /** The operator's time zone (trading day, market times); Asia/Kolkata unless set. */
  operatorTz?: string;
  /** Days a login token lasts; 30 unless set. */
  tokenDays?: number;
  /** Where start-up notes go (a tightened file, a repaired table); the console unless set. */
  log?: (line: string) => void;
  /** Network faults a test can turn on; never set outside tests. */
  faults?: FaultSwitch;
  /** Replaces the domain list, e.g. to add a throwaway domain in a test; ordered by dependsOn. */
  domains?: readonly Domain[];
  /**
   * How often to look for a trading day that has ended with stakes still running, in ms; 15 s
   * unless set, 0 for never (every start still looks once).
   */
  dayEndCheckMs?: number;
  /** How long a request's body may take to arrive once it began, in ms; 30 s unless set. */
  requestTimeoutMs?: number;
  /** How long a request's headers may take to arrive, in ms; 30 s unless set, at most requestTimeoutMs. */
  headersTimeoutMs?: number;
  /** How often Node looks for requests past their time-outs; 30 s unless set (tests shorten it). */
  timeoutCheckMs?: number;
  /** Limits of the live connections; see realtime.ts. */
  realtime?: RealtimeLimits;
}

export interface OperatorServer {
  app: FastifyInstance;
  io: SocketServer;
  db: Db;
  /** Starts listening and yields the base URL, ending in "/". */
  listen(port: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

export const DEFAULT_AUTH_PER_MINUTE = 30;
export const DEFAULT_DAY_END_CHECK_MS = 15_000;

const PREFLIGHT_SECONDS = 7200;

// the origin test is added per server, from its listed origins
const CORS = {
  credentials: true,
  methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
  // a browser asks each preflight once per two hours (Chromium's ceiling), not before every call
  maxAge: PREFLIGHT_SECONDS,
};

// Headers for a JSON API: nothing may frame or run in its answers; its pictures and update
// package are fetched by the web app from another origin, so resources are cross-origin.
const HELMET = {
  contentSecurityPolicy: { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } },
  crossOriginResourcePolicy: { policy: 'cross-origin' as const },
  crossOriginEmbedderPolicy: false,
};
const SECURITY_HEADERS = securityHeaders(HELMET);

function keyMatcher(adminKey: string): (presented: unknown) => boolean {
  if (adminKey.length < 16) throw new Error('The admin key must be at least 16 characters long');
  const expected = Buffer.from(adminKey);
  return (presented) => {
    if (typeof presented !== 'string') return false;
    const given = Buffer.from(presented);
    return given.length === expected.length && timingSafeEqual(given, expected);
  };
}

function applySchemas(db: Db, domains: readonly Domain[], log: (line: string) => void): void {
  db.exec('CREATE TABLE IF NOT EXISTS seeded_domains (name TEXT PRIMARY KEY, seeded_at TEXT NOT NULL)');
  for (const domain of domains) {
    db.exec(domain.schema);
    // each domain's changes to older tables land whole or not at all
    if (domain.migrate) db.transaction(() => domain.migrate?.(db, log))();
  }
}

/** A domain seeds once per database, also when it joins an existing one later. */
function runSeeds(db: Db, domains: readonly Domain[], ctx: DomainContext): void {
  const alreadySeeded = db.prepare('SELECT 1 FROM seeded_domains WHERE name = ?');
  const markSeeded = db.prepare('INSERT INTO seeded_domains (name, seeded_at) VALUES (?, ?)');
  // All or nothing, so a failed start never leaves half a seed behind.
  db.transaction(() => {
    for (const domain of domains) {
      if (alreadySeeded.get(domain.name)) continue;
      domain.seed?.(ctx);
      markSeeded.run(domain.name, ctx.nowIso());
    }
  })();
}

function baseUrl(address: AddressInfo): string {
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.address;
  const shown = host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${address.port}/`;
}

export async function buildApp(opts: AppOptions): Promise<OperatorServer> {
  const now = opts.now ?? Date.now;
  const clock = tradingClock(opts.operatorTz ?? DEFAULT_OPERATOR_TZ);
  const domains = orderDomains(opts.domains ?? DOMAINS);
  const jwt = createJwtHelpers(opts.jwtSecret, now, opts.tokenDays);
  const isAdminKey = keyMatcher(opts.adminKey);
  const log = opts.log ?? ((line: string) => console.log(line));
  const db = openDatabase(opts.dbFile, log);
  try {
    applySchemas(db, domains, log);
  } catch (error) {
    db.close();
    throw error;
  }
  const checkpoints = opts.dbFile === ':memory:' ? null : checkpointOnThread(db, opts.dbFile, log);
  const closeDb = async () => {
    await checkpoints?.stop();
    if (db.open) db.close();
  };

  const requestTimeout = opts.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
  const headersTimeout = Math.min(opts.headersTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS, requestTimeout);
  const app = Fastify({
    logger: opts.logger ? { redact: ['req.headers.authorization'] } : false,
    // a body trickled in a byte at a time must not hold its connection for ever
    requestTimeout,
    http: { requestTimeout, headersTimeout, connectionsCheckingInterval: opts.timeoutCheckMs ?? requestTimeout },
    // answers Node's parser and Fastify's router give before any hook runs, in the one shape
    clientErrorHandler: rawClientError(SECURITY_HEADERS),
    frameworkErrors: frameworkError,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    ajv: { customOptions: AJV_OPTIONS },
  });
  const allowOrigin = originAllowed(opts.corsOrigins ?? webAppOrigins());
  const corsOptions = {
    ...CORS,
    // a listed origin is named back (credentials rule out "*"); any other gets no CORS headers
    origin: (origin: string | undefined, done: (error: Error | null, allow: boolean) => void) =>
      done(null, origin !== undefined && allowOrigin(origin)),
  };
  await app.register(cors, corsOptions);
  app.addHook('onSend', (request, reply, payload, done) => {
    // nothing a login or the admin key unlocked may sit in a cache
    if (request.headers.authorization !== undefined || request.headers[ADMIN_KEY_HEADER] !== undefined) {
      void reply.header('Cache-Control', 'no-store');
    }
    done(null, payload);
  });
  installMessageLanguage(app);
  // only the routes that ask for it are limited; each names its own limit
  await app.register(rateLimit, {
    global: false,
    // a client that keeps trying while refused keeps waiting from its last try
    continueExceeding: true,
    errorResponseBuilder: () => new HttpError(429, 'Too many requests. Try again in a minute.'),
  });
  const io = createRealtime(app.server, { now, cors: corsOptions, allowOrigin, limits: opts.realtime });
  // on the raw answer before anyone else sees the request, as helmet sets them, so the CORS
  // preflight, Socket.IO's own refusals, errors, not-found and streamed files carry them too
  app.server.prependListener('request', (_request, response) => {
    for (const [name, value] of SECURITY_HEADERS) response.setHeader(name, value);
  });

  const authenticate = createAuthenticate(db, jwt);
  const ctx: DomainContext = {
    db,
    commit: sharedCommits(db),
    io,
    adminId: opts.adminId,
    isAdminKey,
    now,
    nowIso: () => new Date(now()).toISOString(),
    clock,
    today: () => clock.dateAt(now()),
    jwt,
    authenticate,
    player: [authenticate, refuseDemo],
    admin: createAdminCheck(isAdminKey, now),
    sessionOf: createSessionCheck(db, jwt),
    authPerMinute: opts.authPerMinute ?? DEFAULT_AUTH_PER_MINUTE,
    publicDir: opts.publicDir ?? path.resolve(__dirname, '..', 'public'),
    log,
    dayEndCheckMs: opts.dayEndCheckMs ?? DEFAULT_DAY_END_CHECK_MS,
  };

  try {
    runSeeds(db, domains, ctx);
    app.decorateRequest('user', null as never);
    installErrorHandling(app);
    opts.faults?.install(app);
    app.addHook('preValidation', refuseDeepBodies);
    app.get('/health', async () => ({ ok: true }));
    // Each domain gets its own plugin scope, so its hooks and decorators stay its own.
    for (const domain of domains) await app.register(async (scope) => domain.routes?.(scope, ctx));
    app.addHook('preClose', async () => stopRealtime(io));
    app.addHook('onClose', closeDb);
    await app.ready();
  } catch (error) {
    await app.close().catch(() => undefined);
    await closeDb();
    throw error;
  }

  return {
    app,
    io,
    db,
    async listen(port, host = '127.0.0.1') {
      await app.listen({ port, host });
      return baseUrl(app.server.address() as AddressInfo);
    },
    close: () => app.close(),
  };
}
