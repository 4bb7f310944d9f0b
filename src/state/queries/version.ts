import { useRead } from '../../core/hooks';
import { versionPath } from '../../core/routes';
import { readVersionAnswer } from '../../update/updateRules';

/** What an answer without a version reads as. */
export const NO_VERSION = readVersionAnswer(undefined);

/** The app version the operator asks for, and its package digest; nothing is read without an operator. */
export function useLatestVersion(adminId: string | undefined) {
  return useRead(versionPath(adminId ?? ''), readVersionAnswer, { skip: !adminId });
}
