/*
 * Calls the wallet's credit, debit and balance functions directly on an in-memory database, with
 * no HTTP in between. The tests share the seeded player, and each one leaves the balance at 5000
 * because the next starts from that figure.
 */
import { randomBytes } from 'node:crypto';
import { buildApp, type OperatorServer } from '../src/app';
import { HttpError } from '../src/errors';
import { credit, debit, getBalance, InsufficientBalanceError } from '../src/domains/wallet';
import { ADMIN_ID } from './helpers';

let srv: OperatorServer;
let playerId: number;

beforeAll(async () => {
  srv = await buildApp({
    dbFile: ':memory:',
    jwtSecret: randomBytes(32).toString('hex'),
    adminKey: randomBytes(16).toString('hex'),
    adminId: ADMIN_ID,
  });
  playerId = (srv.db.prepare('SELECT id FROM users WHERE mobile = ?').get('9876543210') as { id: number }).id;
});
afterAll(() => srv.close());

/**
 * `transaction` returns a function, which the last pair of brackets runs. If `work` throws, its
 * changes are rolled back and the error is passed on.
 */
const inTransaction = <T>(work: () => T): T => srv.db.transaction(work)();

describe('wallet money helpers', () => {
  it('starts the seeded player at 5000 and moves whole rupees both ways', () => {
    expect(getBalance(srv.db, playerId)).toBe(5000);
    expect(inTransaction(() => debit(srv.db, playerId, 1200))).toBe(3800);
    expect(inTransaction(() => credit(srv.db, playerId, 1200))).toBe(5000);
  });

  it('lets a debit take the balance to exactly zero but never below', () => {
    inTransaction(() => debit(srv.db, playerId, 5000));
    expect(getBalance(srv.db, playerId)).toBe(0);
    expect(() => inTransaction(() => debit(srv.db, playerId, 1))).toThrow(InsufficientBalanceError);
    // Puts the 5000 back for the tests that follow.
    inTransaction(() => credit(srv.db, playerId, 5000));
  });

  it('undoes the whole transaction when a later debit is refused', () => {
    // 5000 + 100 = 5100, and the first debit leaves 1100, too little for the second. The credit
    // and the first debit must both be undone, giving 5000 again.
    const attempt = () =>
      inTransaction(() => {
        credit(srv.db, playerId, 100);
        debit(srv.db, playerId, 4000);
        debit(srv.db, playerId, 4000); // 5100 - 4000 leaves too little for this one
      });
    // Catches the error so that its class and its contents can both be checked from one attempt.
    // If nothing is thrown the result is undefined and the first check fails.
    const error = (() => {
      try {
        attempt();
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ statusCode: 400, body: { message: 'Insufficient balance' } });
    expect(getBalance(srv.db, playerId)).toBe(5000);
  });

  // Covers zero, a negative, a fraction, NaN and a number past the range where integers are exact.
  // Credit cannot run short of balance, so its refusal must come from the amount itself.
  it.each([0, -5, 10.5, Number.NaN, Number.MAX_SAFE_INTEGER + 2])(
    'refuses the amount %p and keeps the balance',
    (amount) => {
      expect(() => inTransaction(() => debit(srv.db, playerId, amount))).toThrow(HttpError);
      expect(() => inTransaction(() => credit(srv.db, playerId, amount))).toThrow(HttpError);
      expect(getBalance(srv.db, playerId)).toBe(5000);
    },
  );

  it('refuses to move money outside a transaction', () => {
    expect(() => debit(srv.db, playerId, 10)).toThrow(/transaction/);
    expect(() => credit(srv.db, playerId, 10)).toThrow(/transaction/);
    expect(getBalance(srv.db, playerId)).toBe(5000);
  });

  it('keeps the balance check in the database as well', () => {
    // Goes around `debit`, so what refuses here is the table's own CHECK constraint.
    expect(() => srv.db.prepare('UPDATE wallets SET balance = -1 WHERE user_id = ?').run(playerId)).toThrow(/CHECK/);
  });
});
