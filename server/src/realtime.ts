import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';

export interface RealtimeOptions {
  now: () => number;
  cors: { origin: boolean; credentials: boolean; methods: string[]; allowedHeaders: string[] };
}

export function createRealtime(httpServer: HttpServer, { now, cors }: RealtimeOptions): Server {
  const io = new Server(httpServer, { transports: ['websocket'], cors });

  io.on('connection', (socket) => {
    // The client measures its clock offset and round trip from this echo.
    socket.on('ping', (payload: unknown) => {
      const clientTime =
        payload && typeof payload === 'object'
          ? (payload as { clientTime?: unknown }).clientTime
          : undefined;
      socket.emit('pong', { clientTime: clientTime ?? null, serverTime: now() });
    });
  });

  return io;
}

/** Drops live connections so the HTTP server can finish closing. */
export function stopRealtime(io: Server): void {
  io.disconnectSockets(true);
  io.engine.close();
}
