// Test helper: values as a reader of stored or received state meets them.
import fc from 'fast-check';

/** Names that a careless reader would find on any map through its prototype. */
const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty'];

/**
 * Any JSON value, read back from its text as a peer's message would be, so that a "__proto__" key is an
 * own key like any other. Maps favour the reader's own keys and the prototype's names, and the leaves
 * favour the values that reader expects, so that near misses are common.
 */
export function outsideJson(keys: readonly string[], leaves: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  const key = fc.oneof({ arbitrary: fc.constantFrom(...keys, ...PROTOTYPE_KEYS), weight: 4 }, { arbitrary: fc.string({ maxLength: 8 }), weight: 1 });
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      { arbitrary: leaves, weight: 3 },
      { arbitrary: fc.jsonValue({ maxDepth: 1 }), weight: 1 },
      { arbitrary: fc.array(tie('value'), { maxLength: 4 }), weight: 1 },
      { arbitrary: fc.dictionary(key, tie('value'), { maxKeys: 4 }), weight: 3 },
    ),
  }));
  return value.map((v) => JSON.parse(JSON.stringify(v) ?? 'null') as unknown);
}

/**
 * A map holding some of a reader's fields, read back from its text; now and then more of them sit under
 * an own "__proto__" key, where a reader must not find them.
 */
export function nearMap(fields: { readonly [key: string]: fc.Arbitrary<unknown> }): fc.Arbitrary<unknown> {
  const some = fc.record(fields, { requiredKeys: [] });
  return fc.tuple(some, fc.oneof({ arbitrary: fc.constant(null), weight: 3 }, some)).map(([own, hidden]) => {
    if (hidden === null) return JSON.parse(JSON.stringify(own)) as unknown;
    const rest = JSON.stringify(own).slice(1, -1);
    return JSON.parse(`{"__proto__":${JSON.stringify(hidden)}${rest === '' ? '' : ','}${rest}}`) as unknown;
  });
}
