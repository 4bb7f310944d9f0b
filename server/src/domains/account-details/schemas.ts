/*
 * Declares the body, path and answer shapes that the account routes hand to Fastify for checking
 * requests and writing replies.
 */
import { body, MessageAnswer, optionalText, params, Type } from '../../schemas';
import type { BankField } from './bankRules';

/**
 * Length caps only; the pattern in bankRules.ts further narrows a trimmed account number to 9 to
 * 18 digits.
 */
const MAX_LENGTH: Record<BankField, number> = { bankName: 100, accountNumber: 34, ifscCode: 20, upiId: 100 };

export const DetailsBody = body({
  bankName: optionalText(MAX_LENGTH.bankName),
  accountNumber: optionalText(MAX_LENGTH.accountNumber),
  ifscCode: optionalText(MAX_LENGTH.ifscCode),
  upiId: optionalText(MAX_LENGTH.upiId),
});

export const IdParams = params('id');

export const AccountAnswer = Type.Object({
  id: Type.Integer(),
  bankName: Type.String(),
  accountNumber: Type.String(),
  ifscCode: Type.String(),
  upiId: Type.String(),
  createdAt: Type.String(),
});

export const AccountsAnswer = Type.Array(AccountAnswer);

export const DeletedAnswer = Type.Object({ ...MessageAnswer.properties, id: Type.Integer() });
