import { badRequest } from './errors';

// What a new account may be called and reached by. Rows stored before these rules stay
// readable: they apply to registration (and a new password), never to a login.

export const MOBILE_REFUSAL = 'Enter a valid 10-digit mobile number';
export const NAME_REFUSAL = 'Enter a valid name of 1 to 60 characters';
export const PASSWORD_REFUSAL = 'Password must be at least 6 characters';

export const NAME_MAX = 60;
export const PASSWORD_MIN = 6;

// control characters, the line breaks that are not controls, and halves of a character
const CONTROL = /[\p{Cc}\p{Cs}\u2028\u2029]/u;
// embeddings, overrides and isolates: they reorder what an operator's listing shows
const BIDI_OVERRIDE = /[\u202A-\u202E\u2066-\u2069]/u;
// blanks, formatting marks, combining marks and the fillers that draw as nothing
const INVISIBLE_ONLY = /^[\s\p{Cf}\p{Mn}\p{Me}\u115F\u1160\u3164\uFFA0\u2800]*$/u;

/** Exactly ten ASCII digits, nothing around them. */
export function readMobile(value: string): string {
  if (!/^[0-9]{10}$/.test(value)) throw badRequest(MOBILE_REFUSAL);
  return value;
}

/** The name as stored: trimmed, 1 to 60 characters, something visible, nothing that reorders or breaks lines. */
export function readName(value: string): string {
  const name = value.trim();
  const length = [...name].length;
  if (length < 1 || length > NAME_MAX || CONTROL.test(name) || BIDI_OVERRIDE.test(name) || INVISIBLE_ONLY.test(name)) {
    throw badRequest(NAME_REFUSAL);
  }
  return name;
}

export function checkPassword(value: string): string {
  if ([...value].length < PASSWORD_MIN) throw badRequest(PASSWORD_REFUSAL);
  return value;
}
