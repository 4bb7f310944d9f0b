import { badRequest } from '../../errors';

// The query of a list that pages: `limit` entries at most, `before` a createdAt (strictly older
// ones only), `types` a comma-separated filter. Entries are ordered newest first, ties of the same
// createdAt by their row, newest first; a page never splits such a tie, so it can run past `limit`
// by the rest of its last createdAt, and `before` = the oldest createdAt held loses nothing.

export const MAX_PAGE = 200;

export interface PageQuery {
  limit?: number;
  /** a createdAt in the stored form (toISOString) */
  before?: string;
  types?: string[];
}

const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

function single(query: Record<string, unknown>, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`${name} must be given once`);
  return value;
}

/** Reads the paging parameters, refusing any that are malformed; none given is an empty query. */
export function readPageQuery(query: unknown, allowedTypes?: readonly string[]): PageQuery {
  const q = (query ?? {}) as Record<string, unknown>;
  const page: PageQuery = {};
  const limit = single(q, 'limit');
  if (limit !== undefined) {
    const n = /^\d{1,4}$/.test(limit) ? Number(limit) : NaN;
    if (!(n >= 1 && n <= MAX_PAGE)) throw badRequest(`limit must be a whole number from 1 to ${MAX_PAGE}`);
    page.limit = n;
  }
  const before = single(q, 'before');
  if (before !== undefined) {
    const at = ISO.test(before) ? new Date(before) : null;
    if (!at || Number.isNaN(at.getTime())) {
      throw badRequest('before must be a date and time, such as 2024-05-01T10:30:00.000Z');
    }
    page.before = at.toISOString();
  }
  const types = allowedTypes ? single(q, 'types') : undefined;
  if (types !== undefined && allowedTypes) {
    const listed = [...new Set(types.split(',').map((s) => s.trim()))].sort();
    if (listed.length === 0 || listed.some((s) => !allowedTypes.includes(s))) {
      throw badRequest(`types must list entry types from: ${allowedTypes.join(', ')}`);
    }
    page.types = listed;
  }
  return page;
}

export const isPaged = (page: PageQuery) =>
  page.limit !== undefined || page.before !== undefined || page.types !== undefined;

/**
 * A page of rows ordered by (createdAt, rowId) descending: the first `limit` rows, then the rest of
 * the last row's createdAt. `rest` reads the rows sharing that createdAt below that row id.
 */
export function finishTies<R>(
  rows: R[],
  limit: number | undefined,
  key: (row: R) => { createdAt: string; rowId: number },
  rest: (createdAt: string, rowId: number) => R[],
): R[] {
  if (limit === undefined || rows.length < limit) return rows;
  const last = key(rows[rows.length - 1]);
  return rows.concat(rest(last.createdAt, last.rowId));
}
