// Each reader against the schema library it was first written with: the same rules built in
// that library must read every value alike (the same record, key by key, or both refuse it).
import * as fc from 'fast-check';
import * as z from 'zod/mini';

import * as records from './index';
import { ruleOf, type Reader } from './read';
import { FAIL, type Rule } from './rules';

/**
 * Keyed by the rule object itself, so a rule shared by several fields or records, such as
 * required.id, is translated once.
 */
const built = new Map<Rule<unknown>, z.ZodMiniType>();

function inLibrary(rule: Rule<unknown>): z.ZodMiniType {
  const known = built.get(rule);
  if (known) return known;
  const definition = rule.definition;
  let schema: z.ZodMiniType;
  switch (definition.kind) {
    case 'string':
      schema = z.string();
      break;
    case 'int':
      schema = z.int();
      break;
    case 'number':
      schema = z.number();
      break;
    case 'boolean':
      schema = z.boolean();
      break;
    case 'optional':
      schema = z.optional(inLibrary(definition.inner));
      break;
    case 'fallback':
      schema = z.catch(inLibrary(definition.inner), definition.value);
      break;
    case 'then':
      schema = z.pipe(inLibrary(definition.inner), z.transform(definition.map as (v: unknown) => unknown));
      break;
    case 'before':
      schema = z.pipe(z.transform(definition.prepare), inLibrary(definition.inner));
      break;
    case 'record': {
      const shape = Object.fromEntries(Object.entries(definition.shape).map(([k, r]) => [k, inLibrary(r)]));
      const object = z.object(shape);
      schema = definition.check ? object.check(z.refine(definition.check as (v: unknown) => boolean)) : object;
      break;
    }
    case 'list':
      schema = z.array(inLibrary(definition.item));
      break;
    case 'lazy':
      // The call to inLibrary has to stay inside the callback. A rule enters the map only after
      // the switch has finished, so translating a self-referring rule here at once would recurse
      // without end.
      schema = z.lazy(() => inLibrary(definition.get()));
      break;
  }
  built.set(rule, schema);
  return schema;
}

/**
 * Includes values at the edge of a rule: 2 ** 53 is a whole number but not a safe integer, so int
 * refuses it while num accepts it; NaN is refused by both.
 */
const noise = fc.oneof(
  fc.constantFrom(undefined, null, '', 0, true, false, -1, 1.5, 2 ** 53, Number.NaN),
  fc.string({ maxLength: 4 }),
  fc.integer(),
  fc.array(fc.integer(), { maxLength: 2 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.integer(), { maxKeys: 2 }),
);

/** Values shaped like what the rule reads, broken in every way a reply can break them. */
function valuesFor(rule: Rule<unknown>, depth: number): fc.Arbitrary<unknown> {
  const definition = rule.definition;
  switch (definition.kind) {
    case 'string':
      return fc.oneof(fc.constantFrom('', 'BL-1', 'new'), noise);
    case 'int':
    case 'number':
      return fc.oneof(fc.constantFrom(0, 3, 12.5, -7), noise);
    case 'boolean':
      return fc.oneof(fc.boolean(), noise);
    case 'optional':
    case 'fallback':
    case 'then':
    case 'before':
      // Wrappers need no values of their own: those for the inner rule already mix in undefined,
      // null and wrong types.
      return valuesFor(definition.inner, depth);
    case 'record': {
      // Ends the recursion for rules that refer to themselves; each record, list and lazy step
      // adds one to depth.
      if (depth > 3) return noise;
      const fields = Object.fromEntries(Object.entries(definition.shape).map(([k, r]) => [k, valuesFor(r, depth + 1)]));
      const whole = fc.record(fields, { requiredKeys: Object.keys(fields) });
      const gappy = fc.record({ ...fields, stray: noise }, { requiredKeys: [] });
      // By weight, 3 draws in 9 have every key, 5 may lack any key or carry a stray one, and 1 is
      // noise in place of the record.
      return fc.oneof({ weight: 3, arbitrary: whole }, { weight: 5, arbitrary: gappy }, { weight: 1, arbitrary: noise });
    }
    case 'list':
      return depth > 3 ? noise : fc.oneof(fc.array(valuesFor(definition.item, depth + 1), { maxLength: 3 }), noise);
    case 'lazy':
      return valuesFor(definition.get(), depth + 1);
  }
}

const readers = Object.entries(records as Record<string, unknown>).filter(
  (entry): entry is [string, Reader<unknown>] => entry[0].startsWith('read') && typeof entry[1] === 'function',
);

test('every reader has its rule', () => {
  // Guards against a filter that matches next to nothing, where the loop below would pass without
  // checking much.
  expect(readers.length).toBeGreaterThan(10);
  for (const [, reader] of readers) expect(ruleOf(reader)).toBeDefined();
});

test.each(readers)('%s reads every value as the library would', (_, reader) => {
  const rule = ruleOf(reader)!;
  const schema = inLibrary(rule);
  fc.assert(
    fc.property(valuesFor(rule, 0), (value) => {
      const ours = rule.read(value);
      const theirs = schema.safeParse(value);
      // toStrictEqual tells a key holding undefined from an absent one, so which keys appear in a
      // record is compared too, not just their values.
      if (theirs.success) expect(ours).toStrictEqual(theirs.data);
      else expect(ours).toBe(FAIL);
    }),
    { numRuns: 400 },
  );
});
