import { isUnknownOutcome } from './idempotency';

it.each([
  [{ status: 'TIMEOUT_ERROR' }, true],
  [{ status: 'FETCH_ERROR' }, true],
  [{ status: 400 }, false],
  [{ status: 'PARSING_ERROR' }, false],
  [undefined, false],
  ['FETCH_ERROR', false],
])('%j is an unknown outcome: %p', (error, unknown) => {
  expect(isUnknownOutcome(error)).toBe(unknown);
});
