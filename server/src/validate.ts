import { badRequest } from './errors';

type Limits<K extends string> = Partial<Record<K, number>>;

/**
 * Reads text fields from a JSON body, exactly as sent. A field that is missing or blank after
 * trimming is refused; all problems are reported together as a list.
 */
export function requireTexts<K extends string>(
  body: unknown,
  fields: readonly K[],
  maxLengths: Limits<K> = {},
): Record<K, string> {
  const source = (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as Record<string, unknown>;
  const problems: string[] = [];
  const values = {} as Record<K, string>;
  for (const field of fields) {
    const value = source[field];
    const max = maxLengths[field];
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      problems.push(`${field} should not be empty`);
    } else if (typeof value !== 'string') {
      problems.push(`${field} must be a string`);
    } else if (max !== undefined && value.length > max) {
      problems.push(`${field} must be at most ${max} characters`);
    } else {
      values[field] = value;
    }
  }
  if (problems.length > 0) throw badRequest(problems);
  return values;
}
