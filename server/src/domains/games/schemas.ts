import { NumberValue, orNull, params, Type } from '../../schemas';

export const IdParams = params('id');

export const GameAnswer = Type.Object({
  id: Type.Integer(),
  uuid: Type.String(),
  name: Type.String(),
  startTime: Type.String(),
  endTime: Type.String(),
  // left out until declared today
  finalResult: Type.Optional(Type.String()),
  isActive: Type.Boolean(),
});

export const GamesAnswer = Type.Array(GameAnswer);

const GameType = {
  id: Type.Integer(),
  uuid: Type.String(),
  name: Type.String(),
  icon: orNull('string'),
};

export const GameTypesAnswer = Type.Array(Type.Object(GameType));

export const GameTypeAnswer = Type.Object({
  ...GameType,
  allowedNumbers: Type.Array(Type.Object({ uuid: Type.String(), number: NumberValue })),
  subTypes: Type.Array(Type.Object({ uuid: Type.String(), name: Type.String() })),
});
