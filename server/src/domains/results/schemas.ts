import { orNull, Type } from '../../schemas';

/** A panna may come as text or as a JSON number; "" and null leave that half alone. */
const PannaField = Type.Optional(Type.Unsafe<string | number | null>({ type: ['string', 'number', 'null'] }));

export const ResultBody = Type.Object({
  game: Type.Unsafe<string | number>({ type: ['string', 'number'], maxLength: 100, pattern: '\\S' }),
  openPanna: PannaField,
  closePanna: PannaField,
});

export interface ResultRequest {
  game: string | number;
  openPanna?: string | number | null;
  closePanna?: string | number | null;
}

export const SettlementAnswer = Type.Object({
  game: Type.Object({ id: Type.Integer(), uuid: Type.String(), name: Type.String() }),
  finalResult: Type.String(),
  declared: Type.Array(Type.String()),
  wins: Type.Integer(),
  losses: Type.Integer(),
  paid: Type.Integer(),
});

export const AdminGamesAnswer = Type.Array(
  Type.Object({
    id: Type.Integer(),
    uuid: Type.String(),
    name: Type.String(),
    startTime: Type.String(),
    endTime: Type.String(),
    // today's result only, as the app's market list shows it
    finalResult: orNull('string'),
  }),
);
