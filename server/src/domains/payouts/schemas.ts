import { orNull, Type } from '../../schemas';

export const RatiosAnswer = Type.Array(
  Type.Object({
    id: Type.Integer(),
    gameType: Type.Object({ id: orNull('integer'), uuid: orNull('string'), name: Type.String() }),
    ratioNumerator: Type.Integer(),
    ratioDenominator: Type.Integer(),
  }),
);
