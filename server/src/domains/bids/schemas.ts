import { bidLines, body, oneOf, orNull, rupees, text, Type } from '../../schemas';

const MAX_LINES = 500;

export const PlainBidBody = body({
  gameId: text({ max: 100 }),
  gameTypeId: text({ max: 100 }),
  gameSubTypeId: Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 100 })),
  bids: bidLines(
    {
      digit: Type.Unsafe<string | number>({ type: ['string', 'number'], maxLength: 10, pattern: '\\S' }),
      amount: rupees(),
    },
    MAX_LINES,
  ),
});

export const HALF_SANGAM_KINDS = ['open_digit_close_panna', 'close_digit_open_panna'] as const;

const DIGIT = { max: 10, pattern: '^\\d$', errorMessage: 'must be a single digit (0-9)' };
const PANNA = { max: 10, pattern: '^\\d{3}$', errorMessage: 'must be exactly 3 digits' };

export const HalfSangamBody = body({
  gameId: text({ max: 100 }),
  gameTypeId: text({ max: 100 }),
  gameSubtypeId: text({ max: 100 }),
  bidType: oneOf(HALF_SANGAM_KINDS),
  digit: text(DIGIT),
  panna: text(PANNA),
  amount: rupees(),
});

export const FullSangamBody = body({
  gameId: text({ max: 100 }),
  openPanna: text(PANNA),
  closePanna: text(PANNA),
  amount: rupees(),
});

const PlacedBid = Type.Object({
  id: Type.Integer(),
  uuid: Type.String(),
  gameId: Type.String(),
  bidType: Type.String(),
  digitKind: orNull('string'),
  number: orNull('string'),
  digit: orNull('string'),
  panna: orNull('string'),
  openPanna: orNull('string'),
  closePanna: orNull('string'),
  amount: Type.Integer(),
  status: Type.String(),
  createdAt: Type.String(),
});

export const PlacedAnswer = Type.Object({ message: Type.String(), bids: Type.Array(PlacedBid) });

export const SangamAnswer = Type.Object({ message: Type.String(), bid: PlacedBid });
