import { bidLines, body, NumberValue, orNull, params, rupees, text, Type } from '../../schemas';

const MAX_LINES = 200;

export const IdParams = params('id');

export const PlaceBody = body({
  gameId: text({ max: 100 }),
  gameTypeId: text({ max: 100 }),
  subTypeId: Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 100 })),
  bids: bidLines({ number: text({ max: 10 }), amount: rupees() }, MAX_LINES),
});

export const GaliResultBody = Type.Object({
  game: Type.Unsafe<string | number>({ type: ['string', 'number'], maxLength: 100, pattern: '\\S' }),
  result: Type.Unsafe<string | number>({ type: ['string', 'number'] }),
});

export interface GaliResultRequest {
  game: string | number;
  result: string | number;
}

export const GameAnswer = Type.Object({
  id: Type.String(),
  gameName: Type.String(),
  // left out for a game without one
  startTime: Type.Optional(Type.String()),
  endTime: Type.String(),
  finalResult: Type.String(),
});

export const GamesAnswer = Type.Array(GameAnswer);

export const TypesAnswer = Type.Array(Type.Object({ id: Type.String(), name: Type.String(), icon: Type.String() }));

export const SubTypesAnswer = Type.Array(Type.Object({ id: Type.String(), name: Type.String() }));

export const NumbersAnswer = Type.Array(Type.Object({ id: Type.String(), number: NumberValue }));

// what every answer tells of a placed bid
const bidFields = {
  id: Type.String(),
  number: Type.String(),
  amount: Type.Integer(),
  status: Type.String(),
  createdAt: Type.String(),
};

export const PlacedAnswer = Type.Object({
  message: Type.String(),
  bids: Type.Array(Type.Object(bidFields)),
});

export const MyBidsAnswer = Type.Array(
  Type.Object({
    ...bidFields,
    game: Type.Object({ id: Type.String(), gameName: Type.String(), finalResult: Type.String() }),
    gameType: Type.Object({ id: Type.String(), name: Type.String() }),
    subType: Type.Union([Type.Object({ id: Type.String(), name: orNull('string') }), Type.Null()]),
  }),
);

export const AdminGamesAnswer = Type.Array(
  Type.Object({
    id: Type.Integer(),
    uuid: Type.String(),
    name: Type.String(),
    startTime: orNull('string'),
    endTime: Type.String(),
    finalResult: Type.String(),
  }),
);

export const SettlementAnswer = Type.Object({
  game: Type.Object({ id: Type.Integer(), uuid: Type.String(), name: Type.String() }),
  finalResult: Type.String(),
  wins: Type.Integer(),
  losses: Type.Integer(),
  paid: Type.Integer(),
});
