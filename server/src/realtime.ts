import { inLanguage, languageOf, type Language } from './language';
import type { Server as HttpServer, IncomingMessage } from 'node:http';
import { performance } from 'node:perf_hooks';
import { Server, type ServerOptions, type Socket } from 'socket.io';

/** What one client may ask of the live connections. */
export interface RealtimeLimits {
  /** Events one connection may send per second; the rest are ignored, never answered. */
  eventsPerSecond?: number;
  /** A connection over its rate for this long, with no second's pause, is dropped. */
  floodMs?: number;
  /** Open connections one client address may hold. */
  socketsPerAddress?: number;
}

export const DEFAULT_REALTIME_LIMITS: Required<RealtimeLimits> = {
  eventsPerSecond: 10,
  floodMs: 5000,
  socketsPerAddress: 20,
};

export interface RealtimeOptions {
  now: () => number;
  cors: NonNullable<ServerOptions['cors']>;
  /** Browsers do not apply CORS to a websocket, so the handshake checks the origin itself. */
  allowOrigin: (origin: string | undefined) => boolean;
  limits?: RealtimeLimits;
}

const addressOf = (request: IncomingMessage) => request.socket.remoteAddress ?? '';

/**
 * Each connection's events: a bucket of one second's worth that refills at the rate, so a burst of
 * up to that many passes. Reads the monotonic clock, not the server's `now`, which tests move.
 */
function eventGate(socket: Socket, { eventsPerSecond, floodMs }: Required<RealtimeLimits>): void {
  let tokens = eventsPerSecond;
  let filledAt = performance.now();
  let floodSince = -1;
  let lastExcess = -Infinity;
  socket.use((_packet, next) => {
    const at = performance.now();
    tokens = Math.min(eventsPerSecond, tokens + ((at - filledAt) / 1000) * eventsPerSecond);
    filledAt = at;
    if (tokens >= 1) {
      tokens -= 1;
      next();
      return;
    }
    // over the rate: ignored; a run of it with no second's pause ends the connection
    if (at - lastExcess > 1000) floodSince = at;
    lastExcess = at;
    if (at - floodSince >= floodMs) socket.disconnect(true);
  });
}

export function createRealtime(httpServer: HttpServer, { now, cors, allowOrigin, limits }: RealtimeOptions): Server {
  const rules = { ...DEFAULT_REALTIME_LIMITS, ...limits };
  // open connections per client address, counted from the transport's open to its close
  const open = new Map<string, number>();
  const io = new Server(httpServer, {
    transports: ['websocket'],
    cors,
    allowRequest: (request, done) =>
      done(null, allowOrigin(request.headers.origin) && (open.get(addressOf(request)) ?? 0) < rules.socketsPerAddress),
  });
  io.engine.on(
    'connection',
    (raw: { request: IncomingMessage; once(e: 'close', f: () => void): void; close(): void }) => {
      const address = addressOf(raw.request);
      const count = (open.get(address) ?? 0) + 1;
      open.set(address, count);
      raw.once('close', () => {
        const left = (open.get(address) ?? 1) - 1;
        if (left > 0) open.set(address, left);
        else open.delete(address);
      });
      // handshakes in flight together can pass the check above at once
      if (count > rules.socketsPerAddress) raw.close();
    },
  );

  io.on('connection', (socket) => {
    eventGate(socket, rules);
    // The client measures its clock offset and round trip from this echo.
    socket.on('ping', (payload: unknown) => {
      const clientTime =
        payload && typeof payload === 'object' ? (payload as { clientTime?: unknown }).clientTime : undefined;
      socket.emit('pong', { clientTime: clientTime ?? null, serverTime: now() });
    });
  });

  return io;
}

/** The room holding every live connection of one user. */
export function userRoom(userId: number): string {
  return `user:${userId}`;
}

/** The user a handshake token belongs to, or null for none, a bad one, or a deleted account. */
export type IdentifyToken = (token: string) => Promise<number | null>;

/**
 * Puts a connection that presents a valid login token in its handshake into that user's room.
 * A connection without one, or with a stale one, stays anonymous: it still gets results.
 */
export function attachUserRooms(io: Server, identify: IdentifyToken): void {
  io.use((socket: Socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    if (typeof token !== 'string' || token === '' || token.length > 4096) {
      next();
      return;
    }
    identify(token).then(
      (userId) => {
        if (userId !== null) socket.data.userId = userId;
        next();
      },
      () => next(),
    );
  });
  io.on('connection', (socket) => {
    const userId: unknown = socket.data.userId;
    if (typeof userId !== 'number') return;
    void socket.join(userRoom(userId));
    // the app names its language in the handshake; a browser's own header stands in for it
    const asked = (socket.handshake.auth as { lang?: unknown } | undefined)?.lang;
    const language =
      typeof asked === 'string' ? languageOf(asked) : languageOf(socket.handshake.headers['accept-language']);
    void socket.join(languageRoom(userId, language));
  });
}

function languageRoom(userId: number, language: Language): string {
  return `${userRoom(userId)}:${language}`;
}

/** A `wallet_update` for one player's connections, its message in each connection's language. */
export function tellWalletUpdate(io: Server, userId: number, update: { amount: number; message: string }): void {
  for (const language of ['en', 'hi'] as const) {
    io.to(languageRoom(userId, language)).emit('wallet_update', {
      ...update,
      message: inLanguage(update.message, language),
    });
  }
}

/** Drops live connections so the HTTP server can finish closing. */
export function stopRealtime(io: Server): void {
  io.disconnectSockets(true);
  io.engine.close();
}
