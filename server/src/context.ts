import type { FastifyInstance, onRequestAsyncHookHandler, onRequestHookHandler } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import type { Db } from './db';
import type { JwtHelpers, Role } from './jwt';
import type { TradingClock } from './tradingDay';

export interface AuthUser {
  id: number;
  uuid: string;
  role: Role;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `ctx.authenticate`; read it only on routes that use that hook. */
    user: AuthUser;
  }
}

export interface DomainContext {
  db: Db;
  /**
   * Runs a money write in a transaction shared with the others of the same turn; settles once it
   * is committed (sharedCommits.ts).
   */
  commit<T>(work: () => T): Promise<T>;
  io: SocketServer;
  /** uuid of the operator this server stands in for (the seeded one). */
  adminId: string;
  /** Compares a presented admin key with the configured one in constant time. */
  isAdminKey(presented: unknown): boolean;
  now(): number;
  nowIso(): string;
  /** Dates and wall times in the operator's time zone. */
  clock: TradingClock;
  /** The trading day now, 'YYYY-MM-DD' in the operator's zone. */
  today(): string;
  jwt: JwtHelpers;
  /** onRequest hook of user routes: 401 unless a valid bearer token of a live user comes along. */
  authenticate: onRequestHookHandler;
  /** onRequest hooks of routes that move money or change an account: a live user, not the demo role. */
  player: (onRequestHookHandler | onRequestAsyncHookHandler)[];
  /** onRequest hook of the operator's own routes: 401 unless the admin key comes along. */
  admin: onRequestAsyncHookHandler;
  /** The live user a login token speaks for, or null; for the realtime handshake. */
  sessionOf(token: string): Promise<AuthUser | null>;
  /** Logins and registrations one client address may send per minute. */
  authPerMinute: number;
  /** Folder holding the uploads/ pictures. */
  publicDir: string;
  /** Where notes of work done outside a request go (a finished settlement, a day's refunds). */
  log(line: string): void;
  /** How often, in ms, to look for a trading day that ended with stakes running; 0 never. */
  dayEndCheckMs: number;
}

export interface Domain {
  name: string;
  /**
   * Domains whose tables or seeded rows this one's migration or seed reads; they are set up
   * first (domains/order.ts). Every schema runs before any seed.
   */
  dependsOn?: readonly string[];
  /** CREATE TABLE IF NOT EXISTS ... statements, run at every start in dependency order. */
  schema: string;
  /** Brings an older database of this domain up to date; runs at every start, after `schema`. */
  migrate?(db: Db, log: (line: string) => void): void;
  /** Runs once per database, inside the one seeding transaction. */
  seed?(ctx: DomainContext): void;
  routes?(app: FastifyInstance, ctx: DomainContext): void | Promise<void>;
}
