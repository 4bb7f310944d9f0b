/*
 * Drives SocketConnection through loss, giving up and return with a fake socket and fake timers,
 * so no network or real wait is involved. The test calls up(), drop() and giveUp() in the place of
 * socket.io, the connection's own handlers react, and the number of connect() or listener calls
 * shows what it did.
 */
import type { io } from 'socket.io-client';
import { SocketConnection } from './SocketService';

type Listener = (...args: unknown[]) => void;

class Emitter {
  private handlers = new Map<string, Listener[]>();
  on(event: string, listener: Listener) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), listener]);
    return this;
  }
  off(event: string) {
    this.handlers.delete(event);
    return this;
  }
  fire(event: string, ...args: unknown[]) {
    for (const listener of this.handlers.get(event) ?? []) listener(...args);
  }
}

/** Stands in for socket.io's socket: the test says when it connects, drops and gives up. */
class FakeSocket extends Emitter {
  connected = false;
  /**
   * Counts the calls only; connect() does not make the socket connected, so a round stays pending
   * until the test calls up().
   */
  connects = 0;
  readonly io = new Emitter();
  connect() {
    this.connects += 1;
    return this;
  }
  disconnect() {
    // This reason is the one SocketConnection does not count as a loss; nothing fires when the
    // socket is already down.
    if (this.connected) this.drop('io client disconnect');
    return this;
  }
  emit() {
    return this;
  }
  up() {
    this.connected = true;
    this.fire('connect');
  }
  drop(reason = 'transport close') {
    this.connected = false;
    this.fire('disconnect', reason);
  }
  /** socket.io's own attempts have run out */
  giveUp() {
    this.io.fire('reconnect_failed');
  }
}

let fake: FakeSocket;
let service: SocketConnection;
beforeEach(() => {
  jest.useFakeTimers();
  fake = new FakeSocket();
  service = new SocketConnection('http://127.0.0.1:1', (() => fake) as unknown as typeof io);
});
afterEach(() => {
  // Runs while the fake timers are still in place, so a pending wake timer is cleared by the same
  // clock that set it.
  service.disconnect();
  jest.useRealTimers();
});

describe('after socket.io gives up', () => {
  it('each wake starts one new round after a wait that doubles up to the cap', () => {
    service.connect();
    fake.up();
    fake.drop();
    // No connection is made between rounds, so the exponent keeps growing: 1000 * 2 ** 4 is 16000,
    // and 2 ** 5 would give 32000, which the cap cuts to 30000. giveUp() is needed each time
    // because the timer clears gaveUp when it fires.
    for (const wait of [1000, 2000, 4000, 8000, 16000, 30000, 30000]) {
      fake.giveUp();
      const before = fake.connects;
      service.wake();
      service.wake(); // a second foreground or network event during the wait adds nothing
      jest.advanceTimersByTime(wait - 1);
      expect(fake.connects).toBe(before);
      jest.advanceTimersByTime(1);
      expect(fake.connects).toBe(before + 1);
    }
  });

  it('a connection made brings the wait back to the first one', () => {
    service.connect();
    fake.giveUp();
    service.wake();
    jest.advanceTimersByTime(1000);
    fake.giveUp();
    service.wake();
    jest.advanceTimersByTime(2000);
    // Two wakes have been used, so without this connection the next wait would be 4000 rather than
    // 1000.
    fake.up();
    fake.drop();
    fake.giveUp();
    const before = fake.connects;
    service.wake();
    jest.advanceTimersByTime(1000);
    expect(fake.connects).toBe(before + 1);
  });

  it('a disconnect cancels the waiting round', () => {
    service.connect();
    fake.giveUp();
    service.wake();
    service.disconnect();
    const before = fake.connects;
    jest.advanceTimersByTime(60000);
    expect(fake.connects).toBe(before);
  });
});

// Each row fails a condition a wake needs: a socket, attempts that have run out, or a connection
// that is down.
it.each([
  ['before any connection', () => undefined],
  ['while socket.io is still trying', () => (service.connect(), fake.drop())],
  ['while connected', () => (service.connect(), fake.giveUp(), fake.up())],
])('a wake does nothing %s', (_l, arrange) => {
  arrange();
  const before = fake.connects;
  service.wake();
  jest.advanceTimersByTime(60000);
  expect(fake.connects).toBe(before);
});

describe('reconnect listeners', () => {
  it.each([
    ['the first connection calls none', [] as string[], 0],
    ['a connection after a lost one calls them', ['transport close'], 1],
    ['a connection after the server let go calls them', ['io server disconnect'], 1],
    ['two losses call them once per connection', ['ping timeout', 'transport close'], 2],
  ])('%s', (_l, losses, calls) => {
    const heard = jest.fn();
    service.onReconnect(heard);
    service.connect();
    fake.up();
    for (const reason of losses) {
      fake.drop(reason);
      fake.up();
    }
    expect(heard).toHaveBeenCalledTimes(calls);
  });

  it('are not called when a login change reconnects on purpose, and stop when removed', () => {
    const heard = jest.fn();
    const stop = service.onReconnect(heard);
    service.connect();
    fake.up();
    // The change disconnects with the client's own reason, so lost stays false and the next up()
    // calls no listener.
    service.setAuthToken('token-a');
    fake.up();
    expect(heard).not.toHaveBeenCalled();
    stop();
    fake.drop();
    fake.up();
    expect(heard).not.toHaveBeenCalled();
  });
});
