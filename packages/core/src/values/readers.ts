/**
 * Value readers: everything that comes from outside (stored JSON, backend answers, records of other
 * devices, messages from the host) is read through these before it is trusted. A reader takes any
 * decoded JSON value and gives the value it accepts, or `undefined` ("nothing") when the value does not
 * pass. Nothing is distinct from null: readers that accept null give null as a value. Readers never
 * change their input; record readers build new objects holding only the fields they read.
 */

export type Reader<T> = (value: unknown) => T | undefined;

/** A map from field name to reader; its order is the order fields are read and written out. */
export type FieldTable = Readonly<Record<string, Reader<unknown>>>;

/** The record a field table reads. */
export type FieldsOf<T extends FieldTable> = { [K in keyof T]: T[K] extends Reader<infer V> ? V : never };

/** True for a plain object: an object, not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Scalars

export const text: Reader<string> = (v) => (typeof v === 'string' ? v : undefined);

export const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export const nullableText: Reader<string | null> = (v) =>
  v === null ? null : typeof v === 'string' ? v : undefined;

const HAS_NON_SPACE = /\S/;

export const filledText: Reader<string> = (v) =>
  typeof v === 'string' && HAS_NON_SPACE.test(v) ? v : undefined;

export const blankAsNull: Reader<string | null> = (v) =>
  typeof v !== 'string' ? undefined : HAS_NON_SPACE.test(v) ? v : null;

export const flag: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);

export const yes: Reader<true> = (v) => (v === true ? true : undefined);

export const time: Reader<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

export const isoInstant: Reader<number> = (v) => {
  if (typeof v !== 'string') return undefined;
  const ms = Date.parse(v);
  return Number.isFinite(ms) ? ms : undefined;
};

export const count: Reader<number> = (v) =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined;

export const positiveNumber: Reader<number> = (v) =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined;

export const integer: Reader<number> = (v) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

export const whole: Reader<number> = (v) =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined;

export const positive: Reader<number> = (v) =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : undefined;

// Makers

export function integerWhere(test: (n: number) => boolean): Reader<number> {
  return (v) => (typeof v === 'number' && Number.isInteger(v) && test(v) ? v : undefined);
}

export function indexBelow(length: number): Reader<number> {
  return integerWhere((n) => n >= 0 && n < length);
}

export function oneOf<const T extends readonly (string | number | boolean | null)[]>(
  allowed: T,
): Reader<T[number]> {
  return (v) => (allowed.some((a) => a === v) ? (v as T[number]) : undefined);
}

export function orNull<T>(reader: Reader<T>): Reader<T | null> {
  return (v) => (v === null ? null : reader(v));
}

export function listOf<T>(item: Reader<T>): Reader<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const entry of v) {
      const read = item(entry);
      if (read !== undefined) out.push(read);
    }
    return out;
  };
}

export function uniqueIds(most: number, longest?: number): Reader<string[]> {
  return (v) => {
    if (!Array.isArray(v) || v.length > most) return undefined;
    for (const id of v) {
      if (typeof id !== 'string' || id.length < 1) return undefined;
      if (longest !== undefined && id.length > longest) return undefined;
    }
    if (new Set(v).size !== v.length) return undefined;
    return v as string[];
  };
}

/** Each field of the table whose reader accepts the value's field, in table order. */
export function readFields<T extends FieldTable>(value: unknown, table: T): Partial<FieldsOf<T>> {
  const out: Record<string, unknown> = {};
  if (!isRecord(value)) return out as Partial<FieldsOf<T>>;
  for (const name of Object.keys(table)) {
    if (!Object.prototype.hasOwnProperty.call(value, name)) continue;
    const read = table[name]!(value[name]);
    if (read !== undefined) out[name] = read;
  }
  return out as Partial<FieldsOf<T>>;
}

/** True when every field of the table that the value holds passes its reader. */
export function fieldsValid(value: unknown, table: FieldTable): boolean {
  if (!isRecord(value)) return true;
  for (const name of Object.keys(table)) {
    if (!Object.prototype.hasOwnProperty.call(value, name) || value[name] === undefined) continue;
    if (table[name]!(value[name]) === undefined) return false;
  }
  return true;
}

export function record<R extends FieldTable, O extends FieldTable = Record<never, never>>(
  required: R,
  optional?: O,
): Reader<FieldsOf<R> & Partial<FieldsOf<O>>> {
  return (v) => {
    if (!isRecord(v)) return undefined;
    const out: Record<string, unknown> = {};
    for (const name of Object.keys(required)) {
      const read = Object.prototype.hasOwnProperty.call(v, name) ? required[name]!(v[name]) : undefined;
      if (read === undefined) return undefined;
      out[name] = read;
    }
    if (optional) {
      const extra = readFields(v, optional);
      for (const name of Object.keys(extra)) {
        if (!(name in out)) out[name] = (extra as Record<string, unknown>)[name];
      }
    }
    return out as FieldsOf<R> & Partial<FieldsOf<O>>;
  };
}

export function variant<
  K extends string,
  C extends Record<string, FieldTable>,
  O extends FieldTable = Record<never, never>,
>(
  tag: K,
  cases: C,
  optional?: O,
): Reader<{ [N in keyof C]: FieldsOf<C[N]> & Partial<FieldsOf<O>> & { [T in K]: N } }[keyof C]> {
  const readers = new Map<string, Reader<Record<string, unknown>>>();
  for (const name of Object.keys(cases))
    readers.set(name, record(cases[name]!, optional) as Reader<Record<string, unknown>>);
  return (v) => {
    if (!isRecord(v)) return undefined;
    const which = v[tag];
    if (typeof which !== 'string' || !Object.prototype.hasOwnProperty.call(cases, which)) return undefined;
    const read = readers.get(which)!(v);
    if (read === undefined) return undefined;
    read[tag] = which;
    return read as never;
  };
}

export function partialOf<T extends FieldTable>(table: T): Reader<Partial<FieldsOf<T>>> {
  return (v) => (isRecord(v) && fieldsValid(v, table) ? readFields(v, table) : undefined);
}

// Records

/** A copy of the object without the fields whose value is missing. */
export function defined<T extends object>(value: T): { [K in keyof T]: Exclude<T[K], undefined> } {
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) if (field !== undefined) out[name] = field;
  return out as { [K in keyof T]: Exclude<T[K], undefined> };
}

export function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

export function samePartial<T extends FieldTable>(
  table: T,
  same: (x: unknown, y: unknown) => boolean = Object.is,
): (a: Partial<FieldsOf<T>> | undefined, b: Partial<FieldsOf<T>> | undefined) => boolean {
  const names = Object.keys(table);
  return (a, b) => {
    if (a === b) return true;
    if (a === undefined || b === undefined) return false;
    const x = a as Record<string, unknown>;
    const y = b as Record<string, unknown>;
    return names.every((name) => same(x[name], y[name]));
  };
}
