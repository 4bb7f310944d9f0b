import { type SchemaOptions, type Static, type TObject, type TProperties, Type } from '@sinclair/typebox';

// Request schemas. Fastify validates bodies, params and query strings against these before a
// handler runs, and the error handler in ./errors words every failure the same way. Types are
// never coerced: "50" is not a number.

export { Type, type Static };

/** The validator settings of every route: all problems at once, nothing coerced or dropped. */
export const AJV_OPTIONS = {
  coerceTypes: false as const,
  removeAdditional: false as const,
  allErrors: true,
  allowUnionTypes: true,
  // the error handler reads the failing value and the field's own wording from each entry
  verbose: true,
  keywords: ['errorMessage'],
};

/**
 * A text that must hold more than blanks. `errorMessage` words a pattern or length failure;
 * a missing, null or blank value is always reported as "<field> is required".
 */
export function text(options: { max: number; pattern?: string; errorMessage?: string } & SchemaOptions) {
  const { max, pattern, ...rest } = options;
  return Type.String({ maxLength: max, pattern: pattern ?? '\\S', ...rest });
}

/** Left out, null or a text (possibly empty) of at most `max` characters. */
export function optionalText(max: number) {
  return Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: max }));
}

/** One of a few fixed texts. */
export function oneOf<const T extends readonly string[]>(values: T) {
  return Type.Unsafe<T[number]>({ type: 'string', enum: [...values] });
}

/** A JSON number of rupees; whether it must be whole is the route's own rule, worded by it. */
export function rupees(options: SchemaOptions = {}) {
  return Type.Number(options);
}

/** A body object; fields it does not name are allowed and ignored. */
export function body<T extends TProperties>(properties: T): TObject<T> {
  return Type.Object(properties);
}

/** Path parameters: always texts, read further by the route (an unknown id is a 404). */
export function params<K extends string>(...names: K[]) {
  const properties = Object.fromEntries(names.map((n) => [n, Type.String()])) as Record<
    K,
    ReturnType<typeof Type.String>
  >;
  return Type.Object(properties);
}

/** Many lines in one request, as the bid summaries send them. */
export function bidLines<T extends TProperties>(line: T, max: number) {
  return Type.Array(body(line), {
    minItems: 1,
    maxItems: max,
    errorMessage: { minItems: 'must hold at least one bid', maxItems: `must hold at most ${max} bids` },
  });
}

// Response schemas. Fastify serializes an answer by its schema, which drops any field the schema
// does not name: a record lists every field the app reads.

type Scalar = 'string' | 'integer' | 'number' | 'boolean';
type ScalarOf<T extends Scalar> = T extends 'string' ? string : T extends 'boolean' ? boolean : number;

/** A field that is a scalar or null. */
export function orNull<T extends Scalar>(type: T) {
  return Type.Unsafe<ScalarOf<T> | null>({ type: [type, 'null'] });
}

/** A number offered for play: digits stored as integers stay integers, '05' stays text. */
export const NumberValue = Type.Unsafe<string | number>({ type: ['string', 'integer'] });

/** A record as stored, sent as it is (a ledger entry's bid). */
export const AnyValue = Type.Unknown();

/** `{ message }` alone, the answer of a route that only confirms. */
export const MessageAnswer = Type.Object({ message: Type.String() });
