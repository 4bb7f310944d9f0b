import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';

// A fault switch for tests of the app on a bad network. Only test code builds one and hands it to
// buildApp; `npm start` and the server's own start never do, so no fault can be turned on there.

export type Fault = 'stall' | 'drop-after-commit';

interface Armed {
  fault: Fault;
  route: string;
  times: number;
}

/** A POST that reached its answer: its route, the key it carried, and whether it was a replay. */
export interface SeenWrite {
  route: string;
  key: string | undefined;
  status: number;
  replayed: boolean;
  dropped: boolean;
}

const routeOf = (request: FastifyRequest) => `${request.method} ${request.routeOptions.url ?? request.url}`;

export class FaultSwitch {
  private armed: Armed[] = [];
  private stalled: (() => void)[] = [];
  readonly seen: SeenWrite[] = [];

  /**
   * The next `times` requests of `route` ("POST /bid"): 'stall' holds them before anything runs
   * until `release`; 'drop-after-commit' runs them, then breaks the connection while answering.
   */
  arm(fault: Fault, route: string, times = 1): void {
    this.armed.push({ fault, route, times });
  }

  /** Lets every stalled request go on, as a server that was only slow would. */
  release(): void {
    for (const go of this.stalled.splice(0)) go();
  }

  private take(fault: Fault, request: FastifyRequest): boolean {
    const found = this.armed.find((a) => a.fault === fault && a.route === routeOf(request) && a.times > 0);
    if (!found) return false;
    found.times -= 1;
    return true;
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request) => {
      if (this.take('stall', request)) await new Promise<void>((go) => this.stalled.push(go));
    });
    app.addHook('onSend', async (request, reply, payload) => {
      if (request.method !== 'POST') return payload;
      const dropped = this.take('drop-after-commit', request);
      const key = request.headers['idempotency-key'];
      this.seen.push({
        route: routeOf(request),
        key: typeof key === 'string' ? key : undefined,
        status: reply.statusCode,
        replayed: reply.getHeader('idempotent-replayed') === 'true',
        dropped,
      });
      if (!dropped) return payload;
      // The status line, the headers and a first piece of the body go out, then the connection
      // breaks: the client knows the server was reached but never reads the answer. (A connection
      // closed before any byte would be retried by the browser on its own.)
      const socket = request.raw.socket;
      let started = false;
      return new Readable({
        read() {
          if (started) return;
          started = true;
          this.push(String(payload).slice(0, 8));
          setTimeout(() => socket.destroy(), 50);
        },
      });
    });
    app.addHook('onClose', async () => this.release());
  }
}
