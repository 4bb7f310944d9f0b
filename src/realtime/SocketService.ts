import { currentLanguage } from '@/i18n';
import { io, type Socket } from 'socket.io-client';
import { ENV_CONFIG } from '@/data/client/config';
import { debugLog } from '@/data/client/log';

type Handler = (payload: unknown) => void;
type CreateSocket = typeof io;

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

/**
 * Once socket.io's own attempts have run out it tries no more. Coming to the foreground or the
 * network returning starts a new round after this wait, doubled each time up to the cap, and back
 * to the first wait once a connection is made.
 */
export const WAKE_BACKOFF = { firstMs: 1000, maxMs: 30000 } as const;

export function wakeDelay(tries: number): number {
  return Math.min(WAKE_BACKOFF.firstMs * 2 ** tries, WAKE_BACKOFF.maxMs);
}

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
  private gaveUp = false;
  private wakeTries = 0;
  private wakeTimer: ReturnType<typeof setTimeout> | null = null;
  // set when the connection was lost rather than closed by us: the next connect may have missed events
  private lost = false;
  private readonly reconnectListeners = new Set<() => void>();

  constructor(
    private readonly address: string = socketAddress(ENV_CONFIG.API_URL),
    private readonly create: CreateSocket = io,
  ) {}

  connect(): void {
    if (this.socket) {
      debugLog('socket', 'already created');
      return;
    }
    debugLog('socket', 'connecting to', this.address);
    const socket = this.create(this.address, {
      ...SOCKET_OPTIONS,
      transports: [...SOCKET_OPTIONS.transports],
      // read at every (re)connection, so a reconnection carries the current login
      // the language lets the server word a wallet change's message as the screens speak
      auth: (cb) => cb(this.token ? { token: this.token, lang: currentLanguage() } : {}),
    });
    this.socket = socket;
    socket.on('connect', () => {
      debugLog('socket', 'connected', socket.id);
      this.gaveUp = false;
      this.wakeTries = 0;
      socket.emit('ping', pingPayload());
      if (this.lost) {
        this.lost = false;
        for (const listener of [...this.reconnectListeners]) listener();
      }
    });
    socket.io.on('reconnect_failed', () => {
      debugLog('socket', 'reconnection attempts ran out');
      this.gaveUp = true;
    });
    socket.on('disconnect', (reason) => {
      debugLog('socket', 'disconnected', socket.id, reason);
      if (reason !== 'io client disconnect') this.lost = true;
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
    this.clearWake();
    if (!this.socket) return;
    this.socket.disconnect();
    this.socket = null;
  }

  /**
   * The app came to the foreground or the network came back. After socket.io has given up, this
   * starts a new round of attempts, after the back-off wait; otherwise it does nothing.
   */
  wake(): void {
    const socket = this.socket;
    if (!socket || socket.connected || !this.gaveUp || this.wakeTimer) return;
    const delay = wakeDelay(this.wakeTries);
    this.wakeTries += 1;
    debugLog('socket', `trying again in ${delay} ms`);
    this.wakeTimer = setTimeout(() => {
      this.wakeTimer = null;
      if (this.socket !== socket || socket.connected) return;
      this.gaveUp = false;
      socket.connect();
    }, delay);
  }

  /** Called after every connection that follows a lost one, not after the first or a login switch. */
  onReconnect(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  private clearWake(): void {
    if (this.wakeTimer) clearTimeout(this.wakeTimer);
    this.wakeTimer = null;
    this.gaveUp = false;
    this.wakeTries = 0;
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

  /** The server words a wallet change in the handshake's language: a login reconnects with the new one. */
  languageChanged(): void {
    const socket = this.socket;
    if (!socket || !this.token) return;
    debugLog('socket', 'reconnecting in the new language');
    socket.disconnect();
    socket.connect();
  }
}

export const SocketService = new SocketConnection();
