/*
 * The answer checker: small checks with a zod-like surface, for the handful of shapes the app
 * reads. A schema library costs the first screen: valibot, tried here, put about 100 KB more
 * JavaScript before the web build's first text (the bundler kept all of it), where this file
 * is under 3 KB.
 */
import type { Schema } from './result';

/**
 * The path leads from the checked root to the failing value, through keys and list indexes; it is
 * empty when the root itself fails.
 */
export type Issue = { path: (string | number)[]; message: string };
export type ParseResult<T> = { success: true; data: T } | { success: false; issues: Issue[] };

/** A check the client can run (a `Schema`), built from and into other checks. */
export interface Checker<T> extends Schema<T> {
  readonly optional?: boolean;
  /** Checks and returns the value (objects without extra fields unless loose). */
  run(value: unknown, path: (string | number)[], issues: Issue[]): T;
  safeParse(value: unknown): ParseResult<T>;
  /** Adds refinements, e.g. `z.string().check(z.minLength(1))`. */
  check(...checks: Check<T>[]): Checker<T>;
}

export type Check<T> = (value: T) => string | undefined;
export type Infer<S> = S extends Checker<infer T> ? T : never;
export type { Infer as infer };

/**
 * Builds a checker around one `run`. Nested checks push into the same `issues` list, and `run`
 * returns something even after a failure, so only the list tells whether the data can be used.
 */
function make<T>(run: Checker<T>['run'], optional = false): Checker<T> {
  const schema: Checker<T> = {
    optional,
    run,
    safeParse(value) {
      const issues: Issue[] = [];
      const data = run(value, [], issues);
      return issues.length ? { success: false, issues } : { success: true, data };
    },
    check(...checks) {
      return make<T>((value, path, issues) => {
        // Refinements run only if this value added no issue of its own: `minLength` would throw on
        // reading the length of null. Comparing counts, rather than testing for an empty list,
        // keeps a sibling's earlier failure from skipping them.
        const before = issues.length;
        const data = run(value, path, issues);
        if (issues.length === before) {
          for (const check of checks) {
            const message = check(data);
            if (message) issues.push({ path, message });
          }
        }
        return data;
      }, optional);
    },
  };
  return schema;
}

const primitive = <T>(name: string, test: (value: unknown) => boolean) =>
  make<T>((value, path, issues) => {
    if (!test(value)) issues.push({ path, message: `expected ${name}` });
    return value as T;
  });

export const string = () => primitive<string>('a text', (v) => typeof v === 'string');
/**
 * The type test alone would let NaN and the infinities through.
 */
export const number = () =>
  primitive<number>('a number', (v) => typeof v === 'number' && Number.isFinite(v));
export const boolean = () => primitive<boolean>('a flag', (v) => typeof v === 'boolean');
export const unknown = () => make<unknown>((value) => value);

export function literal<const L extends string | number | boolean | null>(expected: L) {
  // Compared without conversion, so 1 does not match '1'; the JSON form keeps the two apart in the
  // message as well.
  return primitive<L>(JSON.stringify(expected), (v) => v === expected);
}

function enumOf<const E extends readonly string[]>(values: E) {
  return primitive<E[number]>(values.join(' | '), (v) => values.includes(v as string));
}
/**
 * `enum` is a reserved word and cannot name a function, so it is given only on export.
 */
export { enumOf as enum };

export const int = (): Check<number> => (v) =>
  Number.isInteger(v) ? undefined : 'expected a whole number';
export const minLength =
  (min: number): Check<string | unknown[]> =>
  (v) =>
    v.length >= min ? undefined : `expected at least ${min}`;

/**
 * Only undefined skips the inner check; null still reaches it, so a field that may be absent or
 * null needs `nullable` inside.
 */
export function optional<T>(inner: Checker<T>): Checker<T | undefined> {
  return make<T | undefined>(
    (value, path, issues) => (value === undefined ? undefined : inner.run(value, path, issues)),
    true,
  );
}

export function nullable<T>(inner: Checker<T>): Checker<T | null> {
  return make<T | null>((value, path, issues) =>
    value === null ? null : inner.run(value, path, issues),
  );
}

/**
 * The first option without issues wins, so order matters where options overlap. Each attempt has
 * its own list: for '7' against number or text, the number's issue is thrown away and the text is
 * returned.
 */
export function union<const S extends readonly Checker<unknown>[]>(
  options: S,
): Checker<Infer<S[number]>> {
  return make((value, path, issues) => {
    for (const option of options) {
      const attempt: Issue[] = [];
      const data = option.run(value, path, attempt);
      if (!attempt.length) return data as Infer<S[number]>;
    }
    issues.push({ path, message: 'matches none of the expected forms' });
    return value as Infer<S[number]>;
  });
}

/**
 * Goes on after a bad entry, so one pass reports the failures of the whole list.
 */
export function array<T>(item: Checker<T>): Checker<T[]> {
  return make<T[]>((value, path, issues) => {
    if (!Array.isArray(value)) {
      issues.push({ path, message: 'expected a list' });
      return [];
    }
    // The path is copied for each entry, because issues keep a reference to the array they were
    // given.
    return value.map((entry, index) => item.run(entry, [...path, index], issues));
  });
}

type Shape = Record<string, Checker<unknown>>;
/**
 * Picks the keys whose type admits undefined, which includes those checked by `unknown`.
 */
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: undefined extends Infer<S[K]> ? K : never;
}[keyof S];
export type ObjectOf<S extends Shape> = {
  [K in Exclude<keyof S, OptionalKeys<S>>]: Infer<S[K]>;
} & {
  [K in OptionalKeys<S>]?: Infer<S[K]>;
};

function objectSchema<S extends Shape, Extra>(shape: S, keepExtra: boolean) {
  return make<ObjectOf<S> & Extra>((value, path, issues) => {
    // Lists and null also have the type 'object', so both are turned away by hand.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      issues.push({ path, message: 'expected a record' });
      return value as ObjectOf<S> & Extra;
    }
    const source = value as Record<string, unknown>;
    // The copy is shallow and leaves the input as it was; checked fields then overwrite their raw
    // values.
    const out: Record<string, unknown> = keepExtra ? { ...source } : {};
    for (const [key, field] of Object.entries(shape)) {
      const checked = field.run(source[key], [...path, key], issues);
      // An absent optional field stays absent instead of becoming a key that holds undefined: {
      // Nome: 'A' } gains no `EmpresaId`. A key that came with undefined is kept.
      if (checked !== undefined || key in source) out[key] = checked;
    }
    return out as ObjectOf<S> & Extra;
  });
}

/** A record with these fields; other fields are dropped. */
export const object = <S extends Shape>(shape: S) => objectSchema<S, unknown>(shape, false);
/** A record with these fields; other fields are kept as they came. */
export const looseObject = <S extends Shape>(shape: S) =>
  objectSchema<S, Record<string, unknown>>(shape, true);

/**
 * Applies one value check to all entries of a record whose keys are not known beforehand, and
 * builds a new object from the results. A failure is reported under its entry's key.
 */
export function record<V>(_key: Checker<string>, value: Checker<V>): Checker<Record<string, V>> {
  return make<Record<string, V>>((input, path, issues) => {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      issues.push({ path, message: 'expected a record' });
      return {};
    }
    const out: Record<string, V> = {};
    for (const [key, entry] of Object.entries(input))
      out[key] = value.run(entry, [...path, key], issues);
    return out;
  });
}
