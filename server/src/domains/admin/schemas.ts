import { orNull, text, Type } from '../../schemas';

export const TopupParams = Type.Object({ ref: text({ max: 100 }) });

export const UsersAnswer = Type.Array(
  Type.Object({
    id: Type.Integer(),
    uuid: Type.String(),
    name: Type.String(),
    mobile: Type.String(),
    role: Type.String(),
    balance: Type.Integer(),
    pendingTopups: Type.Array(
      Type.Object({ uuid: Type.String(), amount: Type.Integer(), utr: orNull('string'), createdAt: Type.String() }),
    ),
  }),
);

export const TopupDecisionAnswer = Type.Object({
  uuid: Type.String(),
  userId: Type.Integer(),
  amount: Type.Integer(),
  utr: orNull('string'),
  status: Type.String(),
  balance: Type.Integer(),
});
