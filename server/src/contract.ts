// What a request must look like before any handler sees it: the query keys in
// their order with the form of each value, and the shape of JSON bodies. The
// app is held to the exact wire format, so a drift shows up as a 400 naming it.
import { isRecord } from './http';
import { isVersion } from './versions';

// ---------------------------------------------------------------- query values

export interface ValueRule {
  /** Shown in refusals: "<key> must be <describe>". */
  describe: string;
  test(value: string): boolean;
}

/**
 * Each entry builds a fresh rule whose describe text completes "<key> must be ...", so the wording
 * and the test have to change together.
 */
export const value = {
  exactly: (expected: string): ValueRule => ({
    describe: `exactly "${expected}"`,
    test: (v) => v === expected,
  }),
  oneOf: (...options: string[]): ValueRule => ({
    describe: options.map((o) => `"${o}"`).join(' or '),
    test: (v) => options.includes(v),
  }),
  // Fifteen digits at most keeps accepted values below 2^53, so turning one into a number loses
  // nothing. Leading zeros pass: "007" is accepted.
  integer: (): ValueRule => ({ describe: 'an integer', test: (v) => /^-?\d{1,15}$/.test(v) }),
  digits: (min: number, max: number): ValueRule => ({
    describe: `${min} to ${max} digits`,
    // The bounds are written into the pattern: digits(2, 4) tests ^\d{2,4}$, so "123" passes and
    // "12345" fails.
    test: (v) => new RegExp(`^\\d{${min},${max}}$`).test(v),
  }),
  text: (maxLength: number): ValueRule => ({
    describe: `a non-empty text of at most ${maxLength} characters`,
    test: (v) => v.length > 0 && v.length <= maxLength,
  }),
  version: (): ValueRule => ({
    describe: 'a dotted numeric version such as "1.2.0"',
    test: isVersion,
  }),
};

export interface QueryKey {
  key: string;
  rule: ValueRule;
}
/** One accepted query: its keys in the order they must come. */
export type QueryShape = readonly QueryKey[];

/**
 * The two lists run in parallel: values[i] belongs to keys[i]. A record keyed by name would lose
 * repeated keys.
 */
export interface ParsedQuery {
  keys: string[];
  values: string[];
}

/** Splits a raw query string as browsers encode it, keeping the order and any repeats. */
export function parseQuery(raw: string): ParsedQuery | { error: string } {
  const keys: string[] = [];
  const values: string[] = [];
  // Splitting an empty text gives one empty part, which would count as a key with no name;
  // returning here lets a shape without keys match.
  if (raw === '') return { keys, values };
  for (const part of raw.split('&')) {
    // Only the first "=" separates, so "a=b=c" gives key "a" and value "b=c". A part without "="
    // becomes a key with an empty value.
    const eq = part.indexOf('=');
    const rawKey = eq === -1 ? part : part.slice(0, eq);
    const rawValue = eq === -1 ? '' : part.slice(eq + 1);
    try {
      // The plus signs must be replaced before decoding: "a+b%2Bc" becomes "a b+c", while the
      // other order would turn the escaped plus into a space as well.
      keys.push(decodeURIComponent(rawKey.replace(/\+/g, ' ')));
      values.push(decodeURIComponent(rawValue.replace(/\+/g, ' ')));
    } catch {
      // decodeURIComponent throws on a malformed escape such as "%zz". The lists may be uneven by
      // then, so neither is returned.
      return { error: `query is not valid URL encoding near "${part.slice(0, 40)}"` };
    }
  }
  return { keys, values };
}

const listKeys = (keys: readonly string[]) => `[${keys.join(', ')}]`;

/**
 * Checks a query against the accepted shapes. On success gives the values by
 * key and which shape matched.
 */
export function checkQuery(
  shapes: readonly QueryShape[],
  raw: string,
): { ok: true; values: Record<string, string>; shape: number } | { ok: false; message: string } {
  const parsed = parseQuery(raw);
  if ('error' in parsed) return { ok: false, message: parsed.error };
  // The length test is needed because every() alone would accept extra keys after the last
  // expected one. The first shape that fits by key names is final: a value that fails its rule
  // does not lead to a later shape being tried.
  const shapeIndex = shapes.findIndex(
    (shape) => shape.length === parsed.keys.length && shape.every((k, i) => k.key === parsed.keys[i]),
  );
  if (shapeIndex === -1) {
    const expected = shapes.map((shape) => listKeys(shape.map((k) => k.key))).join(' or ');
    return { ok: false, message: `query keys must be ${expected}, got ${listKeys(parsed.keys)}` };
  }
  const values: Record<string, string> = {};
  const shape = shapes[shapeIndex];
  for (let i = 0; i < shape.length; i += 1) {
    const { key, rule } = shape[i];
    const v = parsed.values[i];
    // Values are checked in order and the first bad one ends the check, unlike body validation,
    // which gathers several problems.
    if (!rule.test(v)) return { ok: false, message: `${key} must be ${rule.describe}, got ${quote(v)}` };
    values[key] = v;
  }
  return { ok: true, values, shape: shapeIndex };
}

// ------------------------------------------------------------------ JSON bodies

/** A Base64 character's code: A-Z, a-z, 0-9, "+" or "/". */
const isBase64Char = (c: number) =>
  (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || (c >= 0x30 && c <= 0x39) || c === 0x2b || c === 0x2f;

/**
 * Standard padded Base64 with nothing around it, checked in one pass: a
 * pattern with a repeated group backtracks, and overflows the stack on a
 * picture of some megabytes.
 */
export function isBase64(v: string): boolean {
  if (v.length === 0 || v.length % 4 !== 0) return false;
  let end = v.length;
  if (v.charCodeAt(end - 1) === 0x3d) end -= v.charCodeAt(end - 2) === 0x3d ? 2 : 1;
  for (let i = 0; i < end; i += 1) if (!isBase64Char(v.charCodeAt(i))) return false;
  return true;
}

/** When a field of an object must be present; without one the field is always required. */
export interface Presence {
  /**
   * Worded to follow both "it is sent only" and "required" in the messages, for example "when
   * IdPays is 141".
   */
  describe: string;
  test(parent: Record<string, unknown>, root: unknown): boolean;
}

export interface Field {
  key: string;
  schema: Schema;
  /**
   * This works both ways: the field is refused when present while the test is false, just as it is
   * when missing while the test is true.
   */
  when?: Presence;
  /** A rule that needs the field's neighbours; returns what is wrong, if anything. */
  check?: (value: unknown, parent: Record<string, unknown>) => string | undefined;
}

export type Schema =
  // a RegExp, or a scan of its own where a pattern would backtrack on a long text
  | { type: 'string'; pattern?: { test(value: string): boolean }; describe?: string; enum?: readonly string[]; maxLength?: number }
  | { type: 'number'; integer?: boolean; enum?: readonly number[] }
  | { type: 'boolean' }
  | { type: 'null' }
  | { type: 'anyOf'; options: readonly Schema[] }
  | { type: 'array'; items: Schema; maxItems?: number }
  | { type: 'object'; fields: readonly Field[]; ordered?: boolean };

// The value type a schema accepts rides along on the schema as a type only, so
// the records' TypeScript types are read off their schemas and cannot drift.
declare const accepts: unique symbol;
/**
 * The symbol exists for the compiler alone and no schema object carries it at run time. Since the
 * property is optional, a plain schema literal fits, and the return types written in `s` decide
 * what T is.
 */
export type Typed<T> = Schema & { readonly [accepts]?: T };
/** The type of the values a schema accepts. */
export type Infer<S> = S extends Typed<infer T> ? T : never;

type TypedField<K extends string = string, T = unknown> = Omit<Field, 'key' | 'schema'> & { key: K; schema: Typed<T> };
/**
 * Mapping over the keys flattens the intersection of required and optional fields into one plain
 * object type.
 */
type Simplify<T> = { [K in keyof T]: T[K] } & {};
/** Fields with a `when` may be absent; the others are required. */
type ObjectOf<F extends readonly TypedField[]> = Simplify<
  { [P in F[number] as P extends { when: Presence } ? never : P['key']]: Infer<P['schema']> } & {
    /**
     * Mapping a key to never drops it, so a field lands in exactly one half: here if it has a
     * `when`, in the required half otherwise.
     */
    [P in F[number] as P extends { when: Presence } ? P['key'] : never]?: Infer<P['schema']>;
  }
>;

type StringOptions<E> = Omit<Extract<Schema, { type: 'string' }>, 'type' | 'enum'> & { enum?: E };

export const s = {
  // The const type parameter keeps the literals: an enum of 'EE' and 'PR' gives the type 'EE' |
  // 'PR'. Without an enum the type is string.
  string: <const E extends readonly string[] = readonly string[]>(options: StringOptions<E> = {}): Typed<E[number]> => ({
    type: 'string',
    ...options,
  }),
  number: (options: Omit<Extract<Schema, { type: 'number' }>, 'type'> = {}): Typed<number> => ({ type: 'number', ...options }),
  // The allowed numbers limit values at run time only; the inferred type stays number. Leaving
  // them out sets enum to undefined, which the checks treat as no limit.
  integer: (enumValues?: readonly number[]): Typed<number> => ({ type: 'number', integer: true, enum: enumValues }),
  boolean: (): Typed<boolean> => ({ type: 'boolean' }),
  null: (): Typed<null> => ({ type: 'null' }),
  anyOf: <const O extends readonly Typed<unknown>[]>(...options: O): Typed<Infer<O[number]>> => ({ type: 'anyOf', options }),
  array: <T>(items: Typed<T>, maxItems?: number): Typed<T[]> => ({ type: 'array', items, maxItems }),
  // Field order is enforced unless false is passed, so the order of the list given here is part of
  // the wire format.
  object: <const F extends readonly TypedField[]>(fields: F, ordered = true): Typed<ObjectOf<F>> => ({
    type: 'object',
    fields,
    ordered,
  }),
};

export function describeSchema(schema: Schema): string {
  switch (schema.type) {
    case 'string':
      if (schema.enum) return schema.enum.map((e) => JSON.stringify(e)).join(' or ');
      return schema.describe ?? 'a text';
    case 'number':
      if (schema.enum) return schema.enum.join(' or ');
      return schema.integer ? 'an integer' : 'a number';
    case 'boolean':
      return 'true or false';
    case 'null':
      return 'null';
    case 'anyOf':
      return schema.options.map(describeSchema).join(' or ');
    case 'array':
      // The item's article is dropped before the plural is formed: "an integer" gives "an array of
      // integers".
      return `an array of ${describeSchema(schema.items).replace(/^an? /, '')}s`;
    case 'object':
      return 'an object';
  }
}

/**
 * Cutting at 40 characters keeps a long value, such as a Base64 picture, from filling the message;
 * the JSON quoting keeps line breaks escaped.
 */
function quote(v: string): string {
  return JSON.stringify(v.length > 40 ? `${v.slice(0, 40)}…` : v);
}

export function describeValue(v: unknown): string {
  // Null and arrays come first because typeof reports "object" for both.
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  switch (typeof v) {
    case 'string':
      return `text ${quote(v)}`;
    case 'number':
      return `number ${v}`;
    case 'boolean':
      return String(v);
    case 'object':
      return 'an object';
    default:
      return typeof v;
  }
}

const MAX_ERRORS = 6;

/**
 * Problems are added to the shared `errors` list rather than returned, and `at` grows with the
 * depth, as in body.PiecesIdentification[0].Hash.
 */
function matches(schema: Schema, v: unknown, at: string, root: unknown, errors: string[]): void {
  const fail = (message: string) => {
    // Once the list is full further messages are dropped, but the walk through the value goes on.
    if (errors.length < MAX_ERRORS) errors.push(message);
  };
  const wrongType = () => fail(`${at} must be ${describeSchema(schema)}, got ${describeValue(v)}`);
  switch (schema.type) {
    case 'string':
      if (typeof v !== 'string') return wrongType();
      if (schema.enum && !schema.enum.includes(v)) return wrongType();
      // Length comes before the pattern, so an overlong text is reported by its size and the
      // pattern is not run on it.
      if (schema.maxLength !== undefined && v.length > schema.maxLength)
        return fail(`${at} must be at most ${schema.maxLength} characters, got ${v.length}`);
      if (schema.pattern && !schema.pattern.test(v)) return wrongType();
      return;
    case 'number':
      // JSON.parse turns a number too large to hold, such as 1e999, into Infinity, which is
      // refused here.
      if (typeof v !== 'number' || !Number.isFinite(v)) return wrongType();
      if (schema.integer && !Number.isInteger(v)) return wrongType();
      if (schema.enum && !schema.enum.includes(v)) return wrongType();
      return;
    case 'boolean':
      if (typeof v !== 'boolean') wrongType();
      return;
    case 'null':
      if (v !== null) wrongType();
      return;
    case 'anyOf':
      // Each option is tried with its own error list, so failed attempts leave nothing behind; if
      // none fits, one message names all the options.
      if (!schema.options.some((option) => validate(option, v, at, root).length === 0)) wrongType();
      return;
    case 'array':
      if (!Array.isArray(v)) return wrongType();
      // An array over the limit is refused without looking at its elements.
      if (schema.maxItems !== undefined && v.length > schema.maxItems)
        return fail(`${at} must hold at most ${schema.maxItems} elements, got ${v.length}`);
      v.forEach((item, i) => matches(schema.items, item, `${at}[${i}]`, root, errors));
      return;
    case 'object':
      if (!isRecord(v)) return wrongType();
      matchObject(schema, v, at, root, errors, fail);
      return;
  }
}

function matchObject(
  schema: Extract<Schema, { type: 'object' }>,
  v: Record<string, unknown>,
  at: string,
  root: unknown,
  errors: string[],
  fail: (message: string) => void,
): void {
  const known = new Set(schema.fields.map((f) => f.key));
  for (const key of Object.keys(v)) {
    if (!known.has(key)) fail(`${at} has an unknown field ${JSON.stringify(key)}`);
  }
  const expectedOrder: string[] = [];
  for (const field of schema.fields) {
    // A key holding null counts as present, while an inherited name such as "toString" does not.
    const present = Object.prototype.hasOwnProperty.call(v, field.key);
    const wanted = field.when ? field.when.test(v, root) : true;
    if (present && !wanted) {
      fail(`${at}.${field.key} must be absent: it is sent only ${field.when?.describe ?? ''}`.trim());
      continue;
    }
    if (!present) {
      if (wanted) fail(`${at}.${field.key} is missing${field.when ? ` (required ${field.when.describe})` : ''}`);
      continue;
    }
    // Collects, in schema order, just the fields that are present and wanted, for the order check
    // at the end.
    expectedOrder.push(field.key);
    const before = errors.length;
    matches(field.schema, v[field.key], `${at}.${field.key}`, root, errors);
    if (errors.length === before && field.check) {
      const problem = field.check(v[field.key], v);
      if (problem) fail(`${at}.${field.key} ${problem}`);
    }
  }
  if (schema.ordered) {
    // Unknown and unwanted keys are left out, since they were reported already. With fields a, b,
    // c and a body sent as a, c, b, the first difference is at index 1 and the message says b must
    // come before c.
    const actual = Object.keys(v).filter((key) => expectedOrder.includes(key));
    const i = actual.findIndex((key, index) => key !== expectedOrder[index]);
    if (i !== -1) fail(`${at}: fields out of order: ${expectedOrder[i]} must come before ${actual[i]}`);
  }
}

/** Every problem found in `v` (at most a handful), each naming where it is. */
export function validate(schema: Schema, v: unknown, at = 'body', root: unknown = v): string[] {
  const errors: string[] = [];
  matches(schema, v, at, root, errors);
  return errors;
}
