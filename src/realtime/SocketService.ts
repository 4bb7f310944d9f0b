import { io, type Socket } from 'socket.io-client';
import { ENV_CONFIG } from '../core/config';
import { debugLog } from '../core/log';

type Handler = (payload: unknown) => void;

/** The realtime address: the API address with one trailing "/" removed. */
export function socketAddress(apiUrl: string): string {
  return apiUrl.endsWith('/') ? apiUrl.slice(0, -1) : apiUrl;
}

export const SOCKET_OPTIONS = {
  transports: ['websocket'],
  upgrade: false,
  autoConnect: true,
  reconnection: true,
  reconnectionAttempts: 15,
  reconnectionDelay: 1000,
  // later attempts back off up to half a minute, with socket.io's own jitter
  reconnectionDelayMax: 30000,
  timeout: 15000,
} as const;

function pingPayload() {
  return { clientTime: new Date().toISOString() };
}

/**
 * Holds the one realtime connection. The stored login token, when there is one, goes in the
 * handshake so the server can send wallet events to their owner only.
 */
export class SocketConnection {
  socket: Socket | null = null;
  private token: string | null = null;

  constructor(private readonly address: string = socketAddress(ENV_CONFIG.API_URL)) {}

  connect(): void {
    if (this.socket) {
      debugLog('socket', 'already created');
      return;
    }
    debugLog('socket', 'connecting to', this.address);
    const socket = io(this.address, {
      ...SOCKET_OPTIONS,
      transports: [...SOCKET_OPTIONS.transports],
      // read at every (re)connection, so a reconnection carries the current login
      auth: (cb) => cb(this.token ? { token: this.token } : {}),
    });
    this.socket = socket;
    socket.on('connect', () => {
      debugLog('socket', 'connected', socket.id);
      socket.emit('ping', pingPayload());
    });
    socket.on('disconnect', (reason) => {
      debugLog('socket', 'disconnected', socket.id, reason);
      // a server shutting down cleanly disconnects us on purpose, and socket.io then leaves the
      // reconnecting to us: without this the app would hear no more events after a restart
      if (reason === 'io server disconnect') {
        setTimeout(() => {
          if (this.socket === socket && !socket.connected) socket.connect();
        }, SOCKET_OPTIONS.reconnectionDelay);
      }
    });
    socket.on('connect_error', (error: Error & { description?: unknown; context?: unknown }) => {
      debugLog('socket', 'connect error at', this.address, error.message, error.description ?? error.context);
    });
    socket.on('error', (error: unknown) => {
      debugLog('socket', 'error', error);
    });
  }

  disconnect(): void {
    if (!this.socket) return;
    this.socket.disconnect();
    this.socket = null;
  }

  on(event: string, handler: Handler): void {
    if (!this.socket) {
      debugLog('socket', `"${event}" subscribed before connect`);
      this.connect();
    }
    this.socket!.on(event, handler);
  }

  off(event: string): void {
    this.socket?.off(event);
  }

  emit(event: string, payload?: unknown): void {
    if (!this.socket) {
      debugLog('socket', `"${event}" sent before connect`);
      this.connect();
    }
    this.socket!.emit(event, payload);
  }

  ping(): void {
    if (!this.socket) {
      debugLog('socket', 'ping without a connection');
      return;
    }
    this.socket.emit('ping', pingPayload());
  }

  /**
   * A login or logout changes who the connection speaks for: reconnect at once with the new
   * handshake. Nothing happens when the token is the same.
   */
  setAuthToken(token: string | null): void {
    const next = token || null;
    if (next === this.token) return;
    this.token = next;
    const socket = this.socket;
    if (!socket) return;
    debugLog('socket', next ? 'reconnecting with the login' : 'reconnecting without a login');
    socket.disconnect();
    socket.connect();
  }
}

export const SocketService = new SocketConnection();
