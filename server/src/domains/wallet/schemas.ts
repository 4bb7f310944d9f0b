import { AnyValue, body, optionalText, orNull, params, rupees, text, Type } from '../../schemas';

const MAX_AMOUNT = 10_000_000;
const MAX_TEXT = 200;

export const TopupBody = body({
  amount: rupees({ exclusiveMinimum: 0, maximum: MAX_AMOUNT }),
  transactionNumber: text({ max: MAX_TEXT }),
  description: optionalText(MAX_TEXT),
});

export const WithdrawBody = body({ amount: rupees({ exclusiveMinimum: 0, maximum: MAX_AMOUNT }) });

export const AdminParams = params('adminUuid');

export const WalletAnswer = Type.Object({
  balance: Type.Integer(),
  user: Type.Object({
    id: Type.Integer(),
    uuid: Type.String(),
    name: Type.String(),
    mobile: Type.String(),
    wallet: Type.Object({ balance: Type.Integer(), totalAdded: Type.Integer(), totalWinnings: Type.Integer() }),
  }),
});

export const UpiAnswer = Type.Object({ UPI: Type.String() });

export const EntriesAnswer = Type.Array(
  Type.Object({
    uuid: Type.String(),
    type: Type.String(),
    status: orNull('string'),
    amount: Type.Integer(),
    description: Type.String(),
    utr: Type.Optional(Type.String()),
    createdAt: Type.String(),
    // the bid as it was stored, whatever fields it carries
    bid: AnyValue,
  }),
);

export const TopupAnswer = Type.Object({
  message: Type.String(),
  uuid: Type.String(),
  status: Type.String(),
  amount: Type.Number(),
});

export const WithdrawAnswer = Type.Object({
  message: Type.String(),
  status: Type.String(),
  amount: Type.Number(),
  uuid: Type.String(),
  balance: Type.Integer(),
});
