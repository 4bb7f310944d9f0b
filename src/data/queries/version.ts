import { useRead } from '@/data/client/hooks';
import { routes } from '@/data/client/routes';
import { field, asText } from '@/rules/records';

/** What an answer without a version reads as. */
export const NO_VERSION = readVersionAnswer(undefined);

/** The app version the operator asks for, and its package digest; nothing is read without an operator. */
export function useLatestVersion(adminId: string | undefined) {
  return useRead(routes.version.latest(adminId ?? ''), readVersionAnswer, { skip: !adminId });
}

export interface VersionAnswer {
  version: string;
  /** lower-case hex, '' when the answer carries none; 'invalid' when it carries a malformed one */
  sha256: string;
}

export function readVersionAnswer(answer: unknown): VersionAnswer {
  const raw = field(answer, 'sha256');
  let sha256 = '';
  if (raw !== undefined && raw !== null && raw !== '') {
    const text = asText(raw).trim().toLowerCase();
    // a digest that is there but broken must not let an unchecked package through
    sha256 = /^[0-9a-f]{64}$/.test(text) ? text : 'invalid';
  }
  return { version: asText(field(answer, 'version')).trim(), sha256 };
}
