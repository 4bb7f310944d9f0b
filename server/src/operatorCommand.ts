/*
 * Runs one operator command against a running server over HTTP and prints the outcome as text.
 * runOperator settles the address and the admin key first, then each command sends its requests
 * through one shared helper that throws on any refusal, so the command branches deal only with
 * success. Values taken from successful answers go through printable before they reach the
 * terminal. The result is an exit code: 0 for done, 1 for a failed request, 2 for wrong usage or a
 * command that only listed the games. Environment, output and key file come in through OperatorIo,
 * so the command can run without a real terminal.
 */
import { readAdminKeyFile } from './adminKeyFile';
import { ADMIN_KEY_HEADER } from './authenticate';

// The operator's command line: `npm run operator -- <command>`. It talks to a running server's
// admin routes and prints what changed.

const USAGE = `Usage: npm run operator -- <command>

  users                                      users, balances and pending top-ups
  declare-result <game> [--open 123] [--close 456]
                                             declare a result (game by id, uuid or name);
                                             without a game, lists the games
  declare-result <Gali game> --result 45     declare a Gali game's result and settle its bids
  cancel-day <game>                          cancel a market's day (a main market, or a Gali game by
                                             name): refund today's running stakes, no more bids today
  approve-topup <top-up uuid or UTR>         credit a pending top-up
  reject-topup <top-up uuid or UTR>          refuse a pending top-up
  set-version <version>                      the app version users must run

Settings: OPERATOR_URL (default http://127.0.0.1:$PORT/, PORT 4000), ADMIN_KEY (default: the key
the server wrote to .data/admin-key when it made one up).`;

type Env = Record<string, string | undefined>;

export interface OperatorIo {
  env: Env;
  print(line: string): void;
  /** defaults to the admin key file of the working folder */
  readKeyFile?: () => string | null;
}

/**
 * Marks mistakes in the command or its settings; the catch in runOperator prints the usage text
 * for these and returns 2 instead of 1.
 */
class UsageError extends Error {}

/**
 * Both spellings of the IPv6 address are listed because URL.hostname keeps the square brackets.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** The server address; the admin key only travels over HTTPS or to this machine. */
export function serverAddress(env: Env): URL {
  // An empty OPERATOR_URL or PORT counts as unset here, because || also passes over empty text.
  const text = env.OPERATOR_URL || `http://127.0.0.1:${env.PORT || '4000'}/`;
  let url: URL;
  try {
    url = new URL(text.endsWith('/') ? text : `${text}/`);
  } catch {
    throw new UsageError(`OPERATOR_URL is not a valid address: "${text}"`);
  }
  // Plain HTTP passes only together with a loopback host; any other scheme or host stops here,
  // before a request carrying the key is made.
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    throw new UsageError('OPERATOR_URL must be an https:// address, or http:// on this machine');
  }
  return url;
}

interface Answer {
  status: number;
  body: unknown;
}

/**
 * Takes the server's reason from an error body, joining a list with commas. A body without a
 * usable message still gives a text to print.
 */
function messageOf(body: unknown): string {
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  if (Array.isArray(message)) return message.join(', ');
  return typeof message === 'string' ? message : 'no message';
}

/** Pulls `--open 123` style options out of the arguments. */
function options(args: string[]): { rest: string[]; flags: Record<string, string> } {
  const rest: string[] = [];
  const flags: Record<string, string> = {};
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg.startsWith('--')) {
      const [name, inline] = arg.slice(2).split('=', 2);
      // "--open=123" has its value inline; "--open 123" takes the next argument.
      const value = inline ?? args[i + 1];
      // A following argument that starts with "--" is another option, not a value, so "--open
      // --close 456" is refused rather than read as open = "--close".
      if (value === undefined || (inline === undefined && value.startsWith('--')))
        throw new UsageError(`--${name} needs a value`);
      // Steps over the value just used, which would otherwise be taken as part of the game's name.
      if (inline === undefined) i += 1;
      flags[name] = value;
    } else {
      rest.push(arg);
    }
  }
  return { rest, flags };
}

type Row = Record<string, unknown>;

// Control characters (C0, DEL, C1), line and paragraph separators and every bidirectional
// control (marks, embeddings, overrides, isolates, the Arabic letter mark), each by its Unicode
// category: printed as they are, a name holding them could forge or reorder lines of a listing.
const UNPRINTABLE = /[\p{Cc}\p{Zl}\p{Zp}\p{Bidi_Control}]/gu;
const NAMED: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** A value as one safe line: backslashes and everything unprintable written as escapes. */
export function printable(v: unknown): string {
  const raw = v === null || v === undefined ? '' : String(v);
  return raw
    .replace(/\\/g, '\\\\')
    .replace(UNPRINTABLE, (c) => NAMED[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
const text = printable;
const rupees = (v: unknown) => `₹${text(v)}`;

/**
 * Lines up columns by padding each cell to the longest in its column. The first row sets the
 * number of columns, so there must be at least one row and all rows need the same length; callers
 * put the headings first.
 */
function table(rows: string[][]): string[] {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  return rows.map((r) =>
    r
      .map((cell, c) => cell.padEnd(widths[c]))
      .join('  ')
      .trimEnd(),
  );
}

/** Runs one command; resolves to the process exit code. */
export async function runOperator(argv: string[], io: OperatorIo): Promise<number> {
  const { print } = io;
  const [command, ...args] = argv;
  try {
    // Help is answered before address and key are looked at, so it works with no settings. Asking
    // for it returns 0; giving no command at all prints the same text but returns 2.
    if (!command || command === 'help' || command === '--help') {
      print(USAGE);
      return command ? 0 : 2;
    }
    const base = serverAddress(io.env);
    // The key file is read only when ADMIN_KEY is unset or empty.
    const key = io.env.ADMIN_KEY || (io.readKeyFile ?? readAdminKeyFile)();
    if (!key)
      throw new UsageError('No admin key: set ADMIN_KEY, or start the server without one so it writes .data/admin-key');

    // Sends one request with the admin key and returns only for a 2xx status; everything else
    // throws and ends the command. Paths are given without a leading slash, which would discard
    // any path in the base address.
    const call = async (method: string, path: string, body?: unknown): Promise<Answer> => {
      let response: Response;
      try {
        response = await fetch(new URL(path, base), {
          method,
          headers: { [ADMIN_KEY_HEADER]: key, ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) },
          body: body !== undefined ? JSON.stringify(body) : undefined,
        });
      } catch (error) {
        throw new Error(`The server at ${base.href} did not answer (${(error as Error).message})`);
      }
      // Read as text first, because a body can be consumed only once and parsing may fail. An
      // empty body becomes null.
      const raw = await response.text();
      let parsed: unknown = raw;
      try {
        parsed = raw ? JSON.parse(raw) : null;
      } catch {
        // a non-JSON answer is reported as its text
      }
      if (response.status === 401) throw new Error('The server refused the admin key');
      if (response.status < 200 || response.status > 299)
        throw new Error(`Refused (${response.status}): ${messageOf(parsed)}`);
      return { status: response.status, body: parsed };
    };

    switch (command) {
      case 'users': {
        const users = (await call('GET', 'admin/users')).body as Row[];
        print(
          table([
            ['ID', 'MOBILE', 'NAME', 'ROLE', 'BALANCE'],
            ...users.map((u) => [text(u.id), text(u.mobile), text(u.name), text(u.role), rupees(u.balance)]),
          ]).join('\n'),
        );
        // Flattens the top-ups of all users into one list. The mobile number is copied onto each,
        // as the table below shows it and the user's row is no longer at hand.
        const pending: Row[] = users.flatMap((u) =>
          ((u.pendingTopups as Row[]) ?? []).map((p) => ({ ...p, mobile: u.mobile })),
        );
        if (pending.length === 0) print('No pending top-ups.');
        else {
          print('Pending top-ups (approve-topup / reject-topup take the uuid or the UTR):');
          print(
            table([
              ['UUID', 'MOBILE', 'AMOUNT', 'UTR', 'REQUESTED'],
              ...pending.map((p) => [text(p.uuid), text(p.mobile), rupees(p.amount), text(p.utr), text(p.createdAt)]),
            ]).join('\n'),
          );
        }
        return 0;
      }
      case 'declare-result': {
        const { rest, flags } = options(args);
        // A mistyped option stops the command before anything is sent, instead of being dropped
        // while a result is declared.
        const unknown = Object.keys(flags).filter((f) => f !== 'open' && f !== 'close' && f !== 'result');
        if (unknown.length > 0) throw new UsageError(`Unknown option --${unknown[0]}`);
        // Without a game this only reads and lists both kinds of games, whatever options were
        // given, and returns 2 because nothing was declared.
        if (rest.length === 0) {
          const games = (await call('GET', 'admin/games')).body as Row[];
          const gali = (await call('GET', 'admin/gali-games')).body as Row[];
          print('declare-result needs a game and --open and/or --close:');
          print(
            table([
              ['ID', 'NAME', 'OPEN', 'CLOSE', 'RESULT'],
              ...games.map((g) => [text(g.id), text(g.name), text(g.startTime), text(g.endTime), text(g.finalResult)]),
            ]).join('\n'),
          );
          print('Gali games take --result with two digits:');
          print(
            table([
              ['ID', 'NAME', 'START', 'END', 'RESULT'],
              ...gali.map((g) => [text(g.id), text(g.name), text(g.startTime), text(g.endTime), text(g.finalResult)]),
            ]).join('\n'),
          );
          return 2;
        }
        // A Gali result goes to its own route and takes one value, so it cannot be mixed with the
        // open and close options.
        if (flags.result !== undefined) {
          if (flags.open || flags.close)
            throw new UsageError('--result is for Gali games; it goes without --open and --close');
          // The words left over are joined again, so a game name with spaces needs no quotes on
          // the command line.
          const g = (await call('POST', 'admin/gali-results', { game: rest.join(' '), result: flags.result }))
            .body as Row;
          const game = (g.game ?? {}) as Row;
          print(`Declared the result of ${text(game.name)}: ${text(g.finalResult)}`);
          print(
            `Settled ${Number(g.wins) + Number(g.losses)} bids: ${text(g.wins)} won, ${text(g.losses)} lost; paid out ${rupees(g.paid)}.`,
          );
          return 0;
        }
        if (!flags.open && !flags.close)
          throw new UsageError('declare-result needs --open and/or --close, or --result for a Gali game');
        // An option not given is undefined, and JSON.stringify leaves such keys out, so the server
        // receives only the half or halves being declared.
        const s = (
          await call('POST', 'admin/results', { game: rest.join(' '), openPanna: flags.open, closePanna: flags.close })
        ).body as Row;
        const game = (s.game ?? {}) as Row;
        print(
          `Declared ${(s.declared as string[]).join(' and ')} result of ${text(game.name)}: ${text(s.finalResult)}`,
        );
        // The total is added up here from the two counts: 3 won and 5 lost prints as 8 bids.
        // Number keeps the plus sign from joining them as text.
        print(
          `Settled ${Number(s.wins) + Number(s.losses)} bids: ${text(s.wins)} won, ${text(s.losses)} lost; paid out ${rupees(s.paid)}.`,
        );
        return 0;
      }
      case 'cancel-day': {
        if (args.length === 0) throw new UsageError('cancel-day needs a game (by id, uuid or name)');
        // Options are not parsed for this command, so every argument becomes part of the game's
        // name.
        const c = (await call('POST', 'admin/cancel-day', { game: args.join(' ') })).body as Row;
        const game = (c.game ?? {}) as Row;
        const refunds = (c.refunds as Row[]) ?? [];
        print(`Cancelled ${text(game.name)} for ${text(c.day)}: it takes no more bids today.`);
        // The day is already cancelled at this point; having no stakes to refund is still a
        // success.
        if (refunds.length === 0) {
          print('No running stakes to refund.');
          return 0;
        }
        print(`Refunded ${text(c.bids)} stakes, ${rupees(c.amount)} in all:`);
        print(
          table([
            ['USER', 'MOBILE', 'BIDS', 'REFUNDED'],
            ...refunds.map((r) => [text(r.userId), text(r.mobile), text(r.bids), rupees(r.amount)]),
          ]).join('\n'),
        );
        return 0;
      }
      case 'approve-topup':
      case 'reject-topup': {
        const ref = args[0];
        if (!ref) throw new UsageError(`${command} needs the top-up's uuid or UTR (see: users)`);
        const verb = command === 'approve-topup' ? 'approve' : 'reject';
        // The reference is encoded so that a slash or question mark in it stays within its one
        // path segment. The verb comes from the command name, and the request has no body.
        const d = (await call('POST', `admin/topups/${encodeURIComponent(ref)}/${verb}`)).body as Row;
        print(
          `${verb === 'approve' ? 'Approved' : 'Rejected'} top-up ${text(d.uuid)} of ${rupees(d.amount)} (UTR ${text(d.utr)}) for user ${text(d.userId)}.`,
        );
        print(`Balance now ${rupees(d.balance)}.`);
        return 0;
      }
      case 'set-version': {
        if (!args[0]) throw new UsageError('set-version needs a version name, such as 1.0.1');
        const v = (await call('PUT', 'admin/version', { version: args[0] })).body as Row;
        // A missing previous version prints as empty text, which is replaced by "(none)".
        print(`Version ${text(v.previous) || '(none)'} -> ${text(v.version)}`);
        return 0;
      }
      default:
        throw new UsageError(`Unknown command "${command}"`);
    }
  } catch (error) {
    // Usage mistakes repeat the usage text; refusals and connection failures print only their own
    // message.
    if (error instanceof UsageError) {
      print(error.message);
      print(USAGE);
      return 2;
    }
    print((error as Error).message);
    return 1;
  }
}

// Runs only when this module is started directly, so importing runOperator has no side effects.
// runOperator turns its failures into codes itself; the second handler is for what still escapes,
// such as print throwing inside its catch.
if (require.main === module) {
  runOperator(process.argv.slice(2), { env: process.env, print: (line) => console.log(line) }).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
