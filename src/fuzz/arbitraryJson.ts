import fc from 'fast-check';

// Random server answers: plain odd JSON, and mutants of a real answer where any field may be
// dropped, nulled, retyped or replaced, lists may be cut, repeated or salted with junk.

const DROP = Symbol('drop');

/** Texts that have broken readers before: blanks, digits as text, markup, huge numbers, names of Object.prototype. */
const oddText = fc.constantFrom(
  '',
  ' ',
  '0',
  '-1',
  '12abc',
  'NaN',
  'null',
  '1e400',
  '99999999999999999999',
  '25:99:99',
  '10:00',
  '2026-13-45T99:99:99Z',
  '<html><body>502 Bad Gateway</body></html>',
  '🎲',
  'a/b?c#d',
  'toString',
  'constructor',
  '__proto__',
);

const oddNumber = fc.oneof(
  fc.constantFrom(0, -1, 0.5, -0.0, 1e21, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER),
  fc.integer({ min: -1000, max: 100000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }),
);

const oddPrimitive: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  oddNumber,
  oddText,
  fc.string({ maxLength: 12 }),
);

/** Any JSON value at all, shallow enough to render quickly. */
export const oddJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: oddPrimitive },
  {
    weight: 2,
    arbitrary: fc.constantFrom([], {}, [null], [[]], [{}], { data: [] }, { message: 'Not found' }, [1, 'a', true]),
  },
  {
    weight: 2,
    arbitrary: fc.array(
      fc.oneof(oddPrimitive, fc.dictionary(fc.string({ maxLength: 6 }), oddPrimitive, { maxKeys: 4 })),
      { maxLength: 5 },
    ),
  },
  { weight: 1, arbitrary: fc.dictionary(fc.string({ maxLength: 8 }), oddPrimitive, { maxKeys: 5 }) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
);

function mutantOf(sample: unknown, depth: number): fc.Arbitrary<unknown> {
  if (Array.isArray(sample)) {
    if (sample.length === 0 || depth > 4) return fc.oneof(fc.constant(sample), fc.array(oddJson, { maxLength: 3 }));
    const item = fc.oneof(...sample.map((s) => ({ weight: 4, arbitrary: mutantOf(s, depth + 1) })), {
      weight: 1,
      arbitrary: oddJson,
    });
    return fc.oneof(
      { weight: 3, arbitrary: fc.tuple(...sample.map((s) => mutantOf(s, depth + 1))) },
      { weight: 3, arbitrary: fc.array(item, { maxLength: 8 }) },
      { weight: 1, arbitrary: fc.constant([]) },
      { weight: 1, arbitrary: oddJson },
    );
  }
  if (sample !== null && typeof sample === 'object') {
    const entries = Object.entries(sample as Record<string, unknown>);
    const shape: Record<string, fc.Arbitrary<unknown>> = {};
    for (const [key, value] of entries) {
      shape[key] = fc.oneof(
        { weight: 8, arbitrary: mutantOf(value, depth + 1) },
        { weight: 1, arbitrary: fc.constant(DROP) },
        { weight: 1, arbitrary: oddJson },
      );
    }
    const record = fc.record(shape).map((r) => {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(r)) if (v !== DROP) out[k] = v;
      return out;
    });
    return fc.oneof({ weight: 9, arbitrary: record }, { weight: 1, arbitrary: oddJson });
  }
  const variant: fc.Arbitrary<unknown> =
    typeof sample === 'number'
      ? oddNumber
      : typeof sample === 'string'
        ? fc.oneof(oddText, fc.string({ maxLength: 10 }))
        : oddPrimitive;
  return fc.oneof(
    { weight: 6, arbitrary: fc.constant(sample) },
    { weight: 2, arbitrary: variant },
    { weight: 1, arbitrary: oddPrimitive },
  );
}

/** Mostly a damaged copy of a real answer, sometimes something else entirely. */
export function answerLike(sample: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant(sample) },
    { weight: 6, arbitrary: mutantOf(sample, 0) },
    { weight: 2, arbitrary: oddJson },
  );
}

/** How one held read ends: with data, or with one of the failures a real network gives. */
export type Outcome =
  | { kind: 'data'; value: unknown }
  | { kind: 'status'; status: number; value: unknown }
  | { kind: 'html'; status: number }
  | { kind: 'down' };

export function outcomeLike(sample: unknown): fc.Arbitrary<Outcome> {
  return fc.oneof(
    { weight: 8, arbitrary: answerLike(sample).map((value): Outcome => ({ kind: 'data', value })) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(
          fc.constantFrom(400, 404, 500, 503),
          fc.oneof(fc.constant({ message: 'Server error' }), fc.constant({ message: ['a', 'b'] }), oddJson),
        )
        .map(([status, value]): Outcome => ({ kind: 'status', status, value })),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom<Outcome>(
        { kind: 'html', status: 502 },
        { kind: 'down' },
        { kind: 'html', status: 200 },
      ),
    },
  );
}
