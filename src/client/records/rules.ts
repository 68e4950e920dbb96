// A small declarative reader: rules that read a JSON value into a typed record or fail. Their
// meaning is that of the schema library the readers were first written with (records.test.ts
// checks each reader against it), without its size or its cost per value.
//
// In a record, each rule says whether its key may be absent (`absentOk`) and whether it may read
// as nothing (`mayBeMissing`); an absent key with both stays out of the result. A present key
// always gets the rule's value, even undefined; an absent required key fails the record.

/** The one failure value; a rule's reading is its value or this. */
export const FAIL: unique symbol = Symbol('unreadable');
type Fail = typeof FAIL;

type Definition =
  | { kind: 'string' | 'int' | 'number' | 'boolean' }
  | { kind: 'optional'; inner: Rule<unknown> }
  | { kind: 'fallback'; inner: Rule<unknown>; value: unknown }
  | { kind: 'then'; inner: Rule<unknown>; map: (v: never) => unknown }
  | { kind: 'before'; prepare: (v: unknown) => unknown; inner: Rule<unknown> }
  | { kind: 'record'; shape: Shape; check?: (v: never) => boolean }
  | { kind: 'list'; item: Rule<unknown> }
  | { kind: 'lazy'; get: () => Rule<unknown> };

export interface Rule<T, MayBeMissing extends boolean = boolean> {
  read: (v: unknown) => T | Fail;
  /** An absent key is read from undefined instead of failing the record. */
  absentOk: boolean;
  /** The value may be missing: with absentOk, an absent key stays out of the record. */
  mayBeMissing: boolean;
  /** What the rule is, for the check against the original library. */
  definition: Definition;
  /** Type-level only: the key is optional in the record's type. */
  readonly missing?: MayBeMissing;
}

type Shape = Record<string, Rule<unknown>>;
export type Output<R> = R extends Rule<infer T> ? T : never;

type OptionalKeys<S extends Shape> = { [K in keyof S]: S[K] extends Rule<unknown, true> ? K : never }[keyof S];
type Flat<T> = { [K in keyof T]: T[K] };
type RecordOf<S extends Shape> = Flat<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: Output<S[K]> } & { [K in OptionalKeys<S>]?: Output<S[K]> }
>;

function rule<T, M extends boolean>(
  definition: Definition,
  read: (v: unknown) => T | Fail,
  absentOk: boolean,
  mayBeMissing: M,
): Rule<T, M> {
  return { definition, read, absentOk, mayBeMissing };
}

export const text = (): Rule<string, false> => rule({ kind: 'string' }, (v) => (typeof v === 'string' ? v : FAIL), false, false);
export const int = (): Rule<number, false> =>
  rule({ kind: 'int' }, (v) => (Number.isSafeInteger(v) ? (v as number) : FAIL), false, false);
export const num = (): Rule<number, false> =>
  rule({ kind: 'number' }, (v) => (typeof v === 'number' && Number.isFinite(v) ? v : FAIL), false, false);
export const bool = (): Rule<boolean, false> =>
  rule({ kind: 'boolean' }, (v) => (typeof v === 'boolean' ? v : FAIL), false, false);

/** Undefined reads as undefined; anything else as `inner`. The key may be absent. */
export function optional<T>(inner: Rule<T>): Rule<T | undefined, true> {
  return rule({ kind: 'optional', inner }, (v) => (v === undefined ? undefined : inner.read(v)), true, true);
}

/** What `inner` cannot read reads as `value`. The key may be absent. */
export function fallback<T, M extends boolean>(inner: Rule<T, M>, value: T): Rule<T, M> {
  return rule(
    { kind: 'fallback', inner, value },
    (v) => {
      const read = inner.read(v);
      return read === FAIL ? value : read;
    },
    true,
    inner.mayBeMissing as M,
  );
}

/** Reads with `inner`, then maps what it read. */
export function then<T, U>(inner: Rule<T>, map: (v: T) => U): Rule<U, false> {
  return rule(
    { kind: 'then', inner, map },
    (v) => {
      const read = inner.read(v);
      return read === FAIL ? FAIL : map(read);
    },
    inner.absentOk,
    false,
  );
}

/** Runs `prepare` on the raw value before `inner` reads it. */
export function before<T, M extends boolean>(prepare: (v: unknown) => unknown, inner: Rule<T, M>): Rule<T, M> {
  return rule({ kind: 'before', prepare, inner }, (v) => inner.read(prepare(v)), true, inner.mayBeMissing as M);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A JSON object read key by key; keys not in `shape` are left out. */
type RecordRule<S extends Shape> = Rule<RecordOf<S>, false> & { shape: S };

export function record<S extends Shape>(shape: S, check?: (v: RecordOf<S>) => boolean): RecordRule<S> {
  const keys = Object.keys(shape);
  const rules = keys.map((k) => shape[k]);
  const read = rule(
    { kind: 'record', shape, check: check as ((v: never) => boolean) | undefined },
    (v) => {
      if (!isObject(v)) return FAIL;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < keys.length; i += 1) {
        const key = keys[i];
        const r = rules[i];
        const present = key in v;
        if (!present) {
          if (!r.absentOk) return FAIL;
          if (r.mayBeMissing) continue;
        }
        const read = r.read(v[key]);
        if (read === FAIL) return FAIL;
        if (read !== undefined || present) out[key] = read;
      }
      return check && !check(out as RecordOf<S>) ? FAIL : (out as RecordOf<S>);
    },
    false,
    false,
  );
  return { ...read, shape };
}

/** Every key of `of` made optional. */
export function partial<S extends Shape>({ shape }: RecordRule<S>): Rule<Partial<RecordOf<S>>, false> {
  const loose: Shape = {};
  for (const key of Object.keys(shape)) loose[key] = optional(shape[key]);
  return record(loose) as unknown as Rule<Partial<RecordOf<S>>, false>;
}

/** Only the keys of `of` named in `keys`. */
export function pick<S extends Shape, K extends keyof S & string>(
  { shape }: RecordRule<S>,
  keys: readonly K[],
): RecordRule<Pick<S, K>> {
  const some = {} as Pick<S, K>;
  for (const key of keys) some[key] = shape[key];
  return record(some);
}

export function list<T>(item: Rule<T>): Rule<T[], false> {
  return rule(
    { kind: 'list', item },
    (v) => {
      if (!Array.isArray(v)) return FAIL;
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i += 1) {
        const read = item.read(v[i]);
        if (read === FAIL) return FAIL;
        out[i] = read;
      }
      return out;
    },
    false,
    false,
  );
}

/** A rule that refers to itself, such as a tree. */
export function lazy<T>(get: () => Rule<T, false>): Rule<T, false> {
  let inner: Rule<T, false> | undefined;
  // Only records are made lazy here, and a record is neither absentOk nor missing.
  return rule({ kind: 'lazy', get }, (v) => (inner ??= get()).read(v), false, false);
}
