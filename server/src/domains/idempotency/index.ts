import type { Domain } from '../../context';
import { IDEMPOTENCY_SCHEMA } from './table';

export { answerOnce, DIFFERENT_DETAILS, IDEMPOTENCY_HEADER, KEY_LIFETIME_MS, KEY_RULE, keyOf } from './replay';

/** The stored answers of money writes; the money routes answer through answerOnce. */
export const idempotency: Domain = { name: 'idempotency', schema: IDEMPOTENCY_SCHEMA };
