import type { Server as HttpServer } from 'node:http';
import { Server, type ServerOptions, type Socket } from 'socket.io';

export interface RealtimeOptions {
  now: () => number;
  cors: NonNullable<ServerOptions['cors']>;
  /** Browsers do not apply CORS to a websocket, so the handshake checks the origin itself. */
  allowOrigin: (origin: string | undefined) => boolean;
}

export function createRealtime(httpServer: HttpServer, { now, cors, allowOrigin }: RealtimeOptions): Server {
  const io = new Server(httpServer, {
    transports: ['websocket'],
    cors,
    allowRequest: (request, done) => done(null, allowOrigin(request.headers.origin)),
  });

  io.on('connection', (socket) => {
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
    if (typeof userId === 'number') void socket.join(userRoom(userId));
  });
}

/** Drops live connections so the HTTP server can finish closing. */
export function stopRealtime(io: Server): void {
  io.disconnectSockets(true);
  io.engine.close();
}
