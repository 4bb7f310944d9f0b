/*
 * Serves the admin-key routes that declare game results, decide top-ups, list users and games and
 * set the version. A result request goes through declareResult, which joins the new pannas with
 * the halves already stored in final_result, adjusts the game's times, settles the running bids
 * that bidOutcome can decide and returns the events for the route to emit. Bids that wait for the
 * close half stay running until a later call. An open half must exist before or together with a
 * close one, and the result helpers lean on that order.
 */
import type { FastifyRequest } from 'fastify';
import type { Domain, DomainContext } from '../context';
import type { Db } from '../db';
import { badRequest, conflict, HttpError, notFound } from '../errors';
import { addEntry, type EntryBid } from '../ledger';
import { credit, getBalance } from '../money';
import { findOperatorByUuid } from '../operators';
import { attachUserRooms, userRoom } from '../realtime';
import { recordDailyResult } from './chart';
import { payoutRatio, winAmount } from './payouts';
import { currentVersion, readVersion, setVersion } from './version';

// The operator's own commands, behind the admin key. Each one runs in a single transaction and
// sends its live event only after that transaction has committed.

export const ADMIN_KEY_HEADER = 'x-admin-key';

const PANNA_TYPES = ['single_panna', 'double_panna', 'triple_panna'];

type Body = Record<string, unknown>;

function bodyOf(raw: unknown): Body {
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {};
}

/** The digit a panna gives: the last digit of the sum of its three digits. */
export function pannaDigit(panna: string): string {
  // For "678" the sum is 21, so the digit is "1"; for "123" it is "6".
  return String([...panna].reduce((sum, d) => sum + Number(d), 0) % 10);
}

export interface DeclaredHalves {
  open: string | null;
  close: string | null;
}

/** What a stored result already declares: "123-4*-***", "123-45-678", and older "389-0-". */
export function declaredHalves(finalResult: string | null): DeclaredHalves {
  // The middle part is ignored because pannaDigit can rebuild it. In "389-0-" the third part is
  // empty, so open is "389" and close is null; a null result splits into one empty part and yields
  // neither half.
  const parts = (finalResult ?? '').split('-');
  const panna = (p: string | undefined) => (p !== undefined && /^\d{3}$/.test(p) ? p : null);
  const open = panna(parts[0]);
  return { open, close: open ? panna(parts[2]) : null };
}

/** The result as the market list shows it; an undeclared half stays as stars. */
export function resultText({ open, close }: DeclaredHalves): string {
  // With open "123" the text is "123-6*-***", and with close "678" added it is "123-61-678".
  // declaredHalves reads both forms back, so the pannas must stay in the first and third parts.
  if (!open) return '***-**-***';
  if (!close) return `${open}-${pannaDigit(open)}*-***`;
  return `${open}-${pannaDigit(open)}${pannaDigit(close)}-${close}`;
}

/** The short result a live event carries for one half. */
function eventResult(half: 'open' | 'close', { open, close }: DeclaredHalves): string {
  // The open event leaves out the close half even when both are declared together: "123-6" beside
  // "123-61-678". The non-null marks on open hold because declareResult refuses a close half
  // without an open one.
  if (half === 'open' || !close) return `${open}-${pannaDigit(open!)}`;
  return `${open}-${pannaDigit(open!)}${pannaDigit(close)}-${close}`;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the process's own time zone. The zero padding matters: declareResult compares these texts
 * with < and >, which follows clock order only at a fixed width.
 */
const localTime = (ms: number) => {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const localDate = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Which columns count depends on bid_type: number for single digits, pannas and jodis, digit with
 * panna for a half sangam, open_panna with close_panna for a full one.
 */
interface BidRow {
  id: number;
  user_id: number;
  bid_type: string;
  digit_kind: 'open' | 'close' | null;
  number: string | null;
  digit: string | null;
  panna: string | null;
  open_panna: string | null;
  close_panna: string | null;
  amount: number;
}

/**
 * Whether a bid is decided by the halves declared so far, and how: true wins, false loses,
 * null means it waits for the other half.
 */
export function bidOutcome(bid: BidRow, { open, close }: DeclaredHalves): boolean | null {
  const openDigit = open ? pannaDigit(open) : null;
  const closeDigit = close ? pannaDigit(close) : null;
  const sameHalf = bid.digit_kind === 'close' ? { panna: close, digit: closeDigit } : { panna: open, digit: openDigit };
  switch (bid.bid_type) {
    case 'single_digit':
      return sameHalf.digit === null ? null : bid.number === sameHalf.digit;
    case 'single_panna':
    case 'double_panna':
    case 'triple_panna':
      return sameHalf.panna === null ? null : bid.number === sameHalf.panna;
    case 'jodi':
      // Waiting for the close digit is enough, as an open half is present by then. Open "123" and
      // close "678" make the winning jodi "61".
      return closeDigit === null ? null : bid.number === `${openDigit}${closeDigit}`;
    case 'half_sangam':
      // With open "123" and close "678", an open-kind bid wins on digit "6" with panna "678", a
      // close-kind one on digit "1" with panna "123".
      if (closeDigit === null) return null;
      // an "open" half sangam plays the open digit with the close panna, a "close" one the reverse
      return bid.digit_kind === 'close'
        ? bid.digit === closeDigit && bid.panna === open
        : bid.digit === openDigit && bid.panna === close;
    case 'full_sangam':
      return close === null ? null : bid.open_panna === open && bid.close_panna === close;
    default:
      return null; // a kind of bid this server does not know stays running
  }
}

interface GameRow {
  id: number;
  uuid: string;
  name: string;
  start_time: string;
  end_time: string;
  final_result: string | null;
}

/**
 * A numeric ref is tried as an id first, then as a uuid, then as a name regardless of case, so a
 * game named "123" is found by name only while no game has id 123. Among equal names the lowest id
 * wins.
 */
function findGame(db: Db, ref: string): GameRow | undefined {
  const columns = 'id, uuid, name, start_time, end_time, final_result';
  if (/^[1-9]\d{0,15}$/.test(ref)) {
    const byId = db.prepare(`SELECT ${columns} FROM games WHERE id = ?`).get(Number(ref));
    if (byId) return byId as GameRow;
  }
  return (db.prepare(`SELECT ${columns} FROM games WHERE uuid = ?`).get(ref) ??
    db.prepare(`SELECT ${columns} FROM games WHERE lower(name) = lower(?) ORDER BY id LIMIT 1`).get(ref)) as
    GameRow | undefined;
}

function readPanna(db: Db, body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null || value === '') return null;
  // A JSON number carries no leading zeros, so 7 is refused as a single digit while the string
  // "007" passes the format test.
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{3}$/.test(text)) throw badRequest(`${key} must be exactly 3 digits`);
  // a panna no bid can play would make every bid lose
  const known = db
    .prepare(
      // numbers are stored as numbers where they have no leading zero
      `SELECT COUNT(*) AS n, SUM(CASE WHEN an.number IN (?, ?) THEN 1 ELSE 0 END) AS hit
     FROM allowed_numbers an JOIN game_types gt ON gt.id = an.game_type_id
     WHERE gt.bid_type IN (${PANNA_TYPES.map(() => '?').join(', ')})`,
    )
    .get(text, Number(text), ...PANNA_TYPES) as { n: number; hit: number | null };
  // With no panna numbers configured, n is 0 and the check is skipped; an empty list would
  // otherwise refuse whatever was sent.
  if (known.n > 0 && !known.hit) throw badRequest(`${text} is not a panna`);
  return text;
}

export interface Settlement {
  game: { id: number; uuid: string; name: string };
  finalResult: string;
  declared: ('open' | 'close')[];
  wins: number;
  losses: number;
  paid: number;
}

/** Declares one or both halves of a game's result and settles every bid they decide. */
export function declareResult(ctx: DomainContext, raw: unknown): { settlement: Settlement; events: object[] } {
  const { db } = ctx;
  const body = bodyOf(raw);
  const ref = body.game;
  if ((typeof ref !== 'string' && typeof ref !== 'number') || String(ref).trim() === '') {
    throw badRequest('game is required');
  }
  const openPanna = readPanna(db, body, 'openPanna');
  const closePanna = readPanna(db, body, 'closePanna');
  if (!openPanna && !closePanna) throw badRequest('openPanna or closePanna is required');

  // A throw inside this function rolls back the result, bid statuses, credits and entries
  // together. The events are returned rather than emitted here, as a rollback could not recall
  // them.
  return db.transaction(() => {
    const game = findGame(db, String(ref).trim());
    if (!game) throw notFound('Game not found');
    const before = declaredHalves(game.final_result);
    // A declared half cannot be overwritten: its bids may already be paid, and settled bids are
    // not looked at again.
    if (openPanna && before.open) throw conflict(`The open result of ${game.name} is already declared`);
    if (closePanna && before.close) throw conflict(`The close result of ${game.name} is already declared`);
    const after: DeclaredHalves = { open: openPanna ?? before.open, close: closePanna ?? before.close };
    if (after.close && !after.open) throw badRequest(`Declare the open result of ${game.name} first`);

    const now = ctx.now();
    const nowText = localTime(now);
    const finalResult = resultText(after);
    // a declared half takes no more bids, even when declared before its time
    const startTime = game.start_time > nowText ? nowText : game.start_time;
    // Take start 15:00:00, end 17:00:00 and a declaration at 14:30:00. Declaring the open half
    // alone moves the start to 14:30:00 and leaves the end; declaring both halves moves both to
    // 14:30:00. The end is kept from falling before the start.
    let endTime = game.end_time < startTime ? startTime : game.end_time;
    if (after.close && endTime > nowText) endTime = nowText;
    db.prepare('UPDATE games SET final_result = ?, start_time = ?, end_time = ? WHERE id = ?').run(
      finalResult,
      startTime,
      endTime,
      game.id,
    );

    // Reading only 'running' bids keeps one from being settled twice: an open-only call leaves
    // jodis running, and the close call then finds them without the bids already decided.
    const running = db
      .prepare(
        `SELECT id, user_id, bid_type, digit_kind, number, digit, panna, open_panna, close_panna, amount
         FROM bids WHERE game_id = ? AND status = 'running' ORDER BY id`,
      )
      .all(game.id) as BidRow[];
    const stakeEntry = db.prepare("SELECT bid_json FROM transactions WHERE bid_ref = ? AND type = 'bid' LIMIT 1");
    const setStatus = db.prepare('UPDATE bids SET status = ? WHERE id = ?');
    const createdAt = ctx.nowIso();
    let wins = 0;
    let losses = 0;
    let paid = 0;
    for (const bid of running) {
      const won = bidOutcome(bid, after);
      if (won === null) continue;
      const stored = stakeEntry.get(bid.id) as { bid_json: string | null } | undefined;
      // Reuses the bid details stored with the stake; where there are none, a minimal record is
      // built, taking number when digit is null.
      const entryBid: EntryBid = stored?.bid_json
        ? (JSON.parse(stored.bid_json) as EntryBid)
        : { game: { name: game.name }, bidType: bid.bid_type, digit: bid.digit ?? bid.number, amount: bid.amount };
      const what = entryBid.gameType?.name ?? bid.bid_type.replace(/_/g, ' ');
      setStatus.run(won ? 'win' : 'loss', bid.id);
      if (won) {
        const ratio = payoutRatio(db, bid.bid_type);
        // Throwing here undoes the whole declaration, including bids handled earlier in the loop,
        // so the result can be declared again once a ratio exists.
        if (!ratio) throw new HttpError(409, `No payout ratio is set for ${what}`);
        const amount = winAmount(bid.amount, ratio);
        // A win of zero moves no balance but still gets its history entry.
        if (amount > 0) credit(db, bid.user_id, amount);
        addEntry(db, {
          userId: bid.user_id,
          type: 'win',
          status: 'success',
          amount,
          description: `Won on ${game.name} (${what})`,
          bid: entryBid,
          bidRef: bid.id,
          createdAt,
        });
        wins += 1;
        paid += amount;
      } else {
        addEntry(db, {
          userId: bid.user_id,
          type: 'loss',
          status: 'success',
          amount: bid.amount,
          description: `Lost on ${game.name} (${what})`,
          bid: entryBid,
          bidRef: bid.id,
          createdAt,
        });
        losses += 1;
      }
    }

    // Runs even when no bid was decided, and inside the transaction, so a failure here takes
    // final_result back too. After an open-only call the jodi and close panna are null.
    recordDailyResult(db, {
      gameId: game.id,
      date: localDate(now),
      openPanna: after.open,
      jodi: after.open && after.close ? `${pannaDigit(after.open)}${pannaDigit(after.close)}` : null,
      closePanna: after.close,
    });

    const declared: ('open' | 'close')[] = [];
    if (openPanna) declared.push('open');
    if (closePanna) declared.push('close');
    const events = declared.map((half) => ({
      gameName: game.name,
      result: eventResult(half, after),
      type: half,
      timestamp: createdAt,
    }));
    return {
      settlement: {
        game: { id: game.id, uuid: game.uuid, name: game.name },
        finalResult,
        declared,
        wins,
        losses,
        paid,
      },
      events,
    };
  })();
}

interface TopupRow {
  id: number;
  uuid: string;
  user_id: number;
  type: string;
  status: string | null;
  amount: number;
  utr: string | null;
}

function findTopup(db: Db, ref: string): TopupRow {
  const row = db
    .prepare(
      "SELECT id, uuid, user_id, type, status, amount, utr FROM transactions WHERE type = 'add' AND (uuid = ? OR utr = ?)",
    )
    .get(ref, ref) as TopupRow | undefined;
  if (!row) throw notFound('Top-up not found');
  return row;
}

function topupRef(params: unknown): string {
  const ref = (params as { ref?: unknown }).ref;
  if (typeof ref !== 'string' || ref === '' || ref.length > 100) throw badRequest('top-up reference is required');
  return ref;
}

export const admin: Domain = {
  name: 'admin',
  schema: '',

  routes(app, ctx) {
    const { db } = ctx;
    const liveUser = db.prepare('SELECT id FROM users WHERE id = ? AND uuid = ? AND deleted_at IS NULL');
    attachUserRooms(ctx.io, async (token) => {
      const subject = await ctx.jwt.verify(token);
      if (!subject) return null;
      return liveUser.get(subject.id, subject.uuid) ? subject.id : null;
    });

    // this scope holds only the admin routes
    app.addHook('onRequest', async (request: FastifyRequest) => {
      // Throwing in onRequest ends the request before its body is parsed. Node lower-cases
      // incoming header names, so the header constant has to stay in lower case.
      if (!ctx.isAdminKey(request.headers[ADMIN_KEY_HEADER])) throw new HttpError(401, 'A valid admin key is required');
    });

    app.get('/admin/users', async () => {
      // The left join keeps users without a wallet row, who show a balance of 0.
      const users = db
        .prepare(
          `SELECT u.id, u.uuid, u.name, u.mobile, u.role, COALESCE(w.balance, 0) AS balance
           FROM users u LEFT JOIN wallets w ON w.user_id = u.id WHERE u.deleted_at IS NULL ORDER BY u.id`,
        )
        .all() as { id: number }[];
      const pending = db.prepare(
        `SELECT uuid, amount, utr, created_at AS createdAt FROM transactions
         WHERE user_id = ? AND type = 'add' AND status = 'pending' ORDER BY id`,
      );
      return users.map((u) => ({ ...u, pendingTopups: pending.all(u.id) }));
    });

    app.get('/admin/games', async () =>
      db
        .prepare(
          'SELECT id, uuid, name, start_time AS startTime, end_time AS endTime, final_result AS finalResult FROM games ORDER BY position, id',
        )
        .all(),
    );

    app.post('/admin/results', async (request) => {
      const { settlement, events } = declareResult(ctx, request.body);
      for (const event of events) ctx.io.emit('game_result', event);
      return settlement;
    });

    const decideTopup = (ref: string, approve: boolean) =>
      db.transaction(() => {
        const topup = findTopup(db, ref);
        // Tested inside the transaction that changes the status, so a repeated approval gets a
        // conflict instead of a second credit. A null status reads as "settled" in the message.
        if (topup.status !== 'pending') throw conflict(`This top-up is already ${topup.status ?? 'settled'}`);
        db.prepare('UPDATE transactions SET status = ? WHERE id = ?').run(approve ? 'approved' : 'rejected', topup.id);
        const balance = approve ? credit(db, topup.user_id, topup.amount) : getBalance(db, topup.user_id);
        return {
          uuid: topup.uuid,
          userId: topup.user_id,
          amount: topup.amount,
          utr: topup.utr,
          status: approve ? 'approved' : 'rejected',
          balance,
        };
      })();

    app.post<{ Params: { ref: string } }>('/admin/topups/:ref/approve', async (request) => {
      const done = decideTopup(topupRef(request.params), true);
      ctx.io.to(userRoom(done.userId)).emit('wallet_update', {
        amount: done.amount,
        message: `Your top-up of ₹${done.amount} was approved.`,
      });
      return done;
    });

    // a refusal moves no money, so it sends no wallet event; the history shows it as rejected
    app.post<{ Params: { ref: string } }>('/admin/topups/:ref/reject', async (request) =>
      decideTopup(topupRef(request.params), false),
    );

    app.put('/admin/version', async (request) => {
      const next = readVersion(bodyOf(request.body).version);
      const operator = findOperatorByUuid(db, ctx.adminId);
      if (!operator) throw notFound('Operator not found');
      // Read before the write, or the answer would give the new version as the previous one.
      const previous = currentVersion(db, operator.id);
      setVersion(db, operator.id, next, ctx.nowIso());
      return { previous, version: next };
    });
  },
};
