/*
 * Sends registrations, password changes and top-ups with awkward input and checks the status, the
 * message and, where it matters, the stored row. The first two blocks share one server, and
 * `register` supplies a valid request so that a case overrides just the field it is about. The
 * last block builds its own app on a database file, closes it and opens it again, to see how
 * startup fills the claims table from rows that are already there.
 */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildApp } from '../src/app';
import { DEFAULT_ADMIN_ID } from '../src/settings';
import { ADMIN_ID, startTestServer, type TestServer } from './helpers';

// Who may register under which name and number, and a UTR that can be claimed only once.

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * The first number is 9100000001: two fixed digits and the count padded to eight keep it at ten
 * digits.
 */
let serial = 0;
/** A fresh valid number per case, so one case's account never answers another's. */
const freshMobile = () => `91${String((serial += 1)).padStart(8, '0')}`;
/**
 * `over` is spread last, so a case's value replaces the default. The counter moves on even when a
 * case passes its own mobile.
 */
const register = (over: Record<string, unknown>) =>
  t.request('POST', '/user/create', {
    adminId: ADMIN_ID,
    name: 'Asha',
    mobile: freshMobile(),
    password: 'secret1',
    ...over,
  });

const MOBILE = 'Enter a valid 10-digit mobile number';
const NAME = 'Enter a valid name of 1 to 60 characters';

describe('registration identity rules', () => {
  // Several of these look like ten good digits to a reader: digits of other scripts, or an
  // invisible character among ASCII ones. Blanks at either end are refused here, whereas a name is
  // trimmed and accepted.
  it.each([
    ['nine digits', '987654321'],
    ['eleven digits', '98765432101'],
    ['a leading space', ' 9876543211'],
    ['a trailing space', '9876543211 '],
    ['a space inside', '98765 43211'],
    ['a country code', '+919876543211'],
    ['a dash', '98765-43211'],
    ['Devanagari digits', '९८७६५४३२११'],
    ['Arabic-Indic digits', '٩٨٧٦٥٤٣٢١١'],
    ['full-width digits', '９８７６５４３２１１'],
    ['a zero-width space', '98765\u200B43211'],
    ['a byte-order mark', '\uFEFF9876543211'],
    ['a newline', '9876543211\n'],
    ['letters', 'abcdefghij'],
  ])('refuses a mobile number with %s', async (_case, mobile) => {
    expect(await register({ mobile })).toMatchObject({ status: 400, body: { message: MOBILE } });
  });

  it.each([
    ['61 characters', 'a'.repeat(61)],
    ['a newline that forges a line', 'Asha\n9999999999  Admin'],
    ['a carriage return', 'Asha\rRavi'],
    ['a NUL', 'Asha\u0000'],
    ['an escape sequence', 'Asha\u001b[31m'],
    ['a line separator', 'Asha\u2028Ravi'],
    ['half of a character', 'Asha\uD83C'],
    ['a right-to-left override', 'Asha\u202Egnp.exe'],
    ['a left-to-right embedding', '\u202AAsha'],
    ['an isolate', 'Asha\u2066x\u2069'],
    ['only zero-width spaces', '\u200B\u200B'],
    ['only a soft hyphen', '\u00AD'],
    ['only a Hangul filler', '\u3164'],
    ['only a word joiner and a blank', '\u2060 '],
  ])('refuses a name with %s', async (_case, name) => {
    expect(await register({ name })).toMatchObject({ status: 400, body: { message: NAME } });
  });

  // Length is counted in characters, not UTF-16 units: 60 emoji are 120 units long and still pass.
  // The joiner in the Tamil name is invisible too, but it must survive because it belongs to the
  // spelling.
  it.each([
    ['trimmed', '  Asha Rao  ', 'Asha Rao'],
    ['in Devanagari with its marks', 'आशा राव', 'आशा राव'],
    ['in Tamil with a joiner', 'க்\u200Dஷ', 'க்\u200Dஷ'],
    ['of exactly 60 characters', 'a'.repeat(60), 'a'.repeat(60)],
    ['of 60 emoji', '🌸'.repeat(60), '🌸'.repeat(60)],
    ['with an apostrophe', 'O’Brien', 'O’Brien'],
  ])('accepts a name %s and stores it trimmed', async (_case, name, stored) => {
    const mobile = freshMobile();
    const res = await register({ name, mobile });
    expect(res).toMatchObject({ status: 201, body: { name: stored, mobile } });
    // Read from the table as well, so that the trimmed name is shown to be stored and not merely
    // put in the answer.
    const row = t.srv.db.prepare<[string], { name: string }>('SELECT name FROM users WHERE mobile = ?').get(mobile);
    expect(row?.name).toBe(stored);
  });

  it.each([
    ['five characters', '12345', 400],
    ['six characters', '123456', 201],
    ['six characters outside ASCII', 'पासवर्ड', 201],
  ])('a password of %s answers %p', async (_case, password, status) => {
    const res = await register({ password });
    expect(res.status).toBe(status);
    if (status === 400) expect(res.body.message).toBe('Password must be at least 6 characters');
  });

  it('holds a new password to the same length', async () => {
    const token = await t.register(freshMobile(), 'secret1');
    // The current password is right and the confirmation matches, which leaves the length of three
    // as the reason to refuse.
    const res = await t.request(
      'POST',
      '/user/change-password',
      { currentPassword: 'secret1', newPassword: 'abc', confirmPassword: 'abc' },
      token,
    );
    expect(res).toMatchObject({ status: 400, body: { message: 'Password must be at least 6 characters' } });
  });

  it('keeps accounts stored before these rules readable and able to log in', async () => {
    const at = new Date().toISOString();
    const db = t.srv.db;
    const operatorId = db
      .prepare<[string], { id: number }>('SELECT id FROM operators WHERE uuid = ?')
      .get(ADMIN_ID)!.id;
    // The seeded player's hash is borrowed, so the old account opens with the same password as
    // that player.
    const hash = (
      db.prepare('SELECT password_hash FROM users WHERE mobile = ?').get('9876543210') as {
        password_hash: string;
      }
    ).password_hash;
    // Inserted by SQL to get past the registration rules: the name has outer blanks and a tab, the
    // mobile a space.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO users (uuid, operator_id, name, mobile, password_hash, role, created_at, updated_at)
         VALUES ('legacy-uuid', ?, ?, ?, ?, 'user', ?, ?)`,
      )
      .run(operatorId, ' Old\tName ', '98765 00000', hash, at, at);
    // Registration did not create this user, so the wallet row has to be added by hand.
    db.prepare('INSERT INTO wallets (user_id, balance) VALUES (?, 0)').run(lastInsertRowid);
    // Login must look the number up as it was stored. If the ten-digit rule were applied here too,
    // this account could no longer get in.
    const token = await t.login('98765 00000', 'player123');
    expect((await t.request('GET', '/wallet', undefined, token)).body.user).toMatchObject({
      name: ' Old\tName ',
      mobile: '98765 00000',
    });
  });
});

/**
 * Sent without an Idempotency-Key, so a repeat reaches the UTR check instead of being answered
 * from a stored reply.
 */
const topup = (token: string, transactionNumber: unknown) =>
  t.request('POST', '/wallet/topup', { amount: 100, transactionNumber }, token);

describe('UTR claims', () => {
  let player: string;
  let other: string;
  // Runs after the outer setup, so the server is already up. The top-up here makes the claim that
  // the cases below run into.
  beforeAll(async () => {
    player = await t.login('9876543210', 'player123');
    other = await t.register(freshMobile());
    expect((await topup(player, 'UTRB96824875')).status).toBe(201);
  });
  it.each([
    ['the same text again', 'UTRB96824875'],
    ['a leading space', ' UTRB96824875'],
    ['lower case', 'utrb96824875'],
    ['mixed case with blanks around it', '\tUtrB96824875  '],
  ])('claims a UTR once for every user of the operator: %s is refused', async (_case, again) => {
    // The claimant and a second user get the same 409, so the message does not depend on who
    // claimed the UTR.
    for (const token of [player, other]) {
      expect(await topup(token, again)).toMatchObject({
        status: 409,
        body: { message: 'This UTR has already been submitted' },
      });
    }
  });

  it('stores the normalised reference, and the operator finds it however it is typed', async () => {
    expect((await topup(other, '  abcd12345678 ')).status).toBe(201);
    // SQLite's LIKE ignores ASCII case and the wildcards allow for blanks, so a row stored as
    // typed would be found too and then fail the exact comparison.
    const row = t.srv.db
      .prepare<[], { utr: string; description: string }>(
        "SELECT utr, description FROM transactions WHERE utr LIKE '%ABCD12345678%'",
      )
      .get();
    expect(row).toEqual({ utr: 'ABCD12345678', description: 'UPI Payment - ABCD12345678' });
  });

  // The minimum applies after trimming: the second value is 11 characters as sent but 7 once its
  // blanks are gone.
  it.each([
    ['seven characters', 'ABC1234'],
    ['seven characters once trimmed', '  ABC1234  '],
  ])('refuses a UTR of %s', async (_case, utr) => {
    expect(await topup(player, utr)).toMatchObject({
      status: 400,
      body: { message: 'Please enter a valid UTR number.' },
    });
  });
});

describe('a database from before UTR claims', () => {
  it('starts, keeps every stored row, and lets the earliest of a repeated UTR hold the claim', async () => {
    // A real file is needed, since an in-memory database is gone once the first app closes.
    // Process id and time keep runs from sharing a file.
    const file = path.join(tmpdir(), `utr-${process.pid}-${Date.now()}.sqlite`);
    const options = { dbFile: file, jwtSecret: 'j'.repeat(32), adminKey: 'k'.repeat(16), adminId: DEFAULT_ADMIN_ID };
    const lines: string[] = [];
    const first = await buildApp({ ...options, log: () => undefined });
    const db = first.db;
    const player = db.prepare<[], { id: number }>("SELECT id FROM users WHERE mobile = '9876543210'").get()!.id;
    // Written directly to the table, because the top-up route would refuse the second and third
    // spelling. All three normalise to DUPE0001X.
    const add = db.prepare(
      "INSERT INTO transactions (uuid, user_id, type, status, amount, description, utr, created_at) VALUES (?, ?, 'add', 'pending', 100, 'x', ?, '2026-01-01')",
    );
    add.run('old-1', player, 'dupe0001x');
    add.run('old-2', player, ' DUPE0001X');
    add.run('old-3', player, 'DUPE0001X');
    // as it was before claims existed
    db.exec('DROP TABLE utr_claims');
    // Taken after the inserts, so the comparison covers the odd spellings too: the claim is
    // normalised, but the stored rows must keep their own text.
    const before = db.prepare('SELECT * FROM transactions ORDER BY id').all();
    await first.close();

    const again = await buildApp({ ...options, log: (line) => lines.push(line) });
    try {
      expect(again.db.prepare('SELECT * FROM transactions ORDER BY id').all()).toEqual(before);
      const claims = again.db
        .prepare<[], { utr: string; uuid: string }>(
          "SELECT c.utr, t.uuid FROM utr_claims c JOIN transactions t ON t.id = c.transaction_id WHERE c.utr = 'DUPE0001X'",
        )
        .all();
      // One claim for three rows, held by the lowest id. The other two are the repeats that the
      // log line counts.
      expect(claims).toEqual([{ utr: 'DUPE0001X', uuid: 'old-1' }]);
      expect(lines.join('\n')).toMatch(/2 stored top-up\(s\) repeat an earlier UTR/);
    } finally {
      await again.close();
      // SQLite may leave -wal and -shm files beside the database. The app is closed first so that
      // nothing holds them open, and `force` passes over those that do not exist.
      for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
    }
  });
});
