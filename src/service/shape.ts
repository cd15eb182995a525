// Small guards for the form of what the app reads from outside (service
// replies, the saved trip), each typed by what it lets through. Imported as a
// namespace, `import * as z from '@/service/shape'`; only what the records
// need is here. An object read is a fresh copy, never the value given.

/** What a guard reads when the value is not of its form. */
const WRONG = Symbol('wrong');
type Wrong = typeof WRONG;

/** Whether a value has the guard's form, and the value as read when it has. */
export type SafeParse<T> = { success: true; data: T } | { success: false; data?: undefined };

export class Shape<T> {
  /** The value as read, or WRONG. */
  readonly read: (input: unknown) => T | Wrong;

  constructor(read: (input: unknown) => T | Wrong) {
    this.read = read;
  }

  safeParse(input: unknown): SafeParse<T> {
    const value = this.read(input);
    return value === WRONG ? { success: false } : { success: true, data: value };
  }

  /** Lets undefined (an absent member) through as well. */
  optional(): Shape<T | undefined> {
    return new Shape<T | undefined>((input) =>
      input === undefined ? undefined : this.read(input),
    );
  }

  /** Reads a value of the wrong form as `fallback`: `.catch(undefined)` reads it as absent. */
  catch<F>(fallback: F): Shape<T | F> {
    return new Shape<T | F>((input) => {
      const value = this.read(input);
      return value === WRONG ? fallback : value;
    });
  }

  /** Of this form, and passing `test` as well. */
  refine(test: (value: T) => boolean): Shape<T> {
    return new Shape((input) => {
      const value = this.read(input);
      return value !== WRONG && test(value) ? value : WRONG;
    });
  }
}

/** The type of the values a guard lets through. */
export type Output<S extends Shape<unknown>> = S extends Shape<infer T> ? T : never;
export type { Output as infer };

/** A finite number: NaN and ±Infinity are no numbers here. */
function numberShape(): Shape<number> {
  return new Shape((input) =>
    typeof input === 'number' && Number.isFinite(input) ? input : WRONG,
  );
}

function stringShape(): Shape<string> {
  return new Shape((input) => (typeof input === 'string' ? input : WRONG));
}

function booleanShape(): Shape<boolean> {
  return new Shape((input) => (typeof input === 'boolean' ? input : WRONG));
}

function nullShape(): Shape<null> {
  return new Shape((input) => (input === null ? null : WRONG));
}

export function literal<const L extends string | number | boolean | null>(value: L): Shape<L> {
  return new Shape((input) => (input === value ? value : WRONG));
}

function enumOf<const V extends readonly [string, ...string[]]>(values: V): Shape<V[number]> {
  return new Shape((input) => (values.includes(input as string) ? (input as V[number]) : WRONG));
}

/** The first of the options that lets the value through. */
export function union<const S extends readonly Shape<unknown>[]>(
  options: S,
): Shape<Output<S[number]>> {
  return new Shape((input) => {
    for (const option of options) {
      const value = option.read(input);
      if (value !== WRONG) return value as Output<S[number]>;
    }
    return WRONG;
  });
}

export { booleanShape as boolean, enumOf as enum, nullShape as null, numberShape as number };
export { stringShape as string };

type Members = Record<string, Shape<unknown>>;
/** Members whose guard lets undefined through may be left out. */
type Absentable<M extends Members> = {
  [K in keyof M]: undefined extends Output<M[K]> ? K : never;
}[keyof M];
type ObjectOf<M extends Members> = {
  [K in Exclude<keyof M, Absentable<M>>]: Output<M[K]>;
} & { [K in Absentable<M>]?: Output<M[K]> } extends infer O
  ? { [K in keyof O]: O[K] }
  : never;
type LooseObjectOf<M extends Members> = ObjectOf<M> & { [member: string]: unknown };

function readObject<T>(members: Members, keepUnknown: boolean): Shape<T> {
  const keys = Object.keys(members);
  const known = new Set(keys);
  return new Shape((input) => {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) return WRONG;
    const record = input as Record<string, unknown>;
    const read: Record<string, unknown> = {};
    for (const key of keys) {
      const value = members[key]!.read(record[key]);
      if (value === WRONG) return WRONG;
      // An absent member stays absent; one read as absent is there as undefined.
      if (value !== undefined || key in record) read[key] = value;
    }
    if (keepUnknown) {
      for (const key of Object.keys(record)) {
        // Assigning a "__proto__" member would swap the copy's prototype.
        if (!known.has(key) && key !== '__proto__') read[key] = record[key];
      }
    }
    return read as T;
  });
}

/** An object with these members; others are left out of the value read. */
export function object<M extends Members>(members: M): Shape<ObjectOf<M>> {
  return readObject(members, false);
}

/** An object with these members; others are kept as they are. */
export function looseObject<M extends Members>(members: M): Shape<LooseObjectOf<M>> {
  return readObject(members, true);
}
