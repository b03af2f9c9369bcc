/**
 * The answer checker: the few schema parts the app's records are written with, under the names and call
 * shapes of the library they were first written for (`z.looseObject({...})`, `z.nullish(x)`,
 * `z.string().check(z.trim(), z.minLength(1))`). That library weighed over 200 KB in the first script, as
 * tree shaking cannot split it; this is the part of it the app uses.
 *
 * A check collects every issue (a path to the field and what is wrong with it), not only the first. What it
 * gives back is a copy: objects keep the fields they do not name as received, `trim` gives the trimmed text.
 * Each schema carries its `def`, what it is made of, for code that walks a schema (the contract test).
 */

export type Path = (string | number)[];

export interface Issue {
  /** Where, from the value checked down: keys and list indices. */
  path: Path;
  message: string;
}

export interface SchemaError {
  issues: Issue[];
}

export type SafeParseResult<T> = { success: true; data: T } | { success: false; error: SchemaError };

/** A string check: a length at least `min`, or the text trimmed (which changes the value checked next). */
export type StringCheck = { readonly kind: 'minLength'; readonly min: number } | { readonly kind: 'trim' };

type Primitive = string | number | boolean | null;

/** What a schema is made of, by its `type`. */
export type Def =
  | { readonly type: 'string'; readonly checks: readonly StringCheck[] }
  | { readonly type: 'number' | 'boolean' | 'unknown' }
  | { readonly type: 'literal'; readonly value: Primitive }
  | OptionalDef
  | { readonly type: 'array'; readonly element: Schema }
  | { readonly type: 'union'; readonly options: readonly Schema[] }
  | { readonly type: 'record'; readonly key: Schema<string>; readonly value: Schema }
  | { readonly type: 'object'; readonly shape: Shape };

/** `optional` lets `undefined` through, `nullish` `null` too; either makes its key optional in an object. */
export interface OptionalDef {
  readonly type: 'optional' | 'nullish';
  readonly inner: Schema;
}

export interface Schema<Out = unknown> {
  readonly def: Def;
  safeParse(value: unknown): SafeParseResult<Out>;
  /** The value checked, or a throw naming the first issue. */
  parse(value: unknown): Out;
}

/** The name the app's signatures have always used for "any schema". */
export type ZodMiniType<Out = unknown> = Schema<Out>;

export interface StringSchema extends Schema<string> {
  check(...checks: StringCheck[]): StringSchema;
}

interface OptionalSchema<Out> extends Schema<Out> {
  readonly def: OptionalDef;
}

type Shape = { readonly [key: string]: Schema };

/** The type a schema gives what it checks. */
type Output<S> = S extends { parse(value: unknown): infer T } ? T : never;
export type { Output as infer };

type Prettify<T> = { [K in keyof T]: T[K] } & {};
type OptionalKey<S extends Shape> = { [K in keyof S]: S[K] extends OptionalSchema<unknown> ? K : never }[keyof S];
type ObjectOutput<S extends Shape> = Prettify<
  { -readonly [K in Exclude<keyof S, OptionalKey<S>>]: Output<S[K]> } & {
    -readonly [K in OptionalKey<S>]?: Output<S[K]>;
  } & { [key: string]: unknown }
>;

// An issue from a check on a value of the right type (a string too short) leaves a union free to report
// that option's issues alone; any other issue means the value is not of the option's kind at all.
interface Found extends Issue {
  soft: boolean;
}

type Run = (value: unknown, path: Path, issues: Found[]) => unknown;

// How each schema made here checks a value; kept beside it, so nothing outside calls it.
const runs = new WeakMap<Schema, Run>();

function runOf(schema: Schema): Run {
  const run = runs.get(schema);
  if (!run) throw new Error('not a schema of src/base/schema.ts');
  return run;
}

function schemaOf<Out, D extends Def>(def: D, run: Run) {
  const safeParse = (value: unknown): SafeParseResult<Out> => {
    const issues: Found[] = [];
    const data = run(value, [], issues);
    if (issues.length)
      return { success: false, error: { issues: issues.map(({ path, message }) => ({ path, message })) } };
    // What `run` gives back has the shape the schema's type says: that is what the checks above proved.
    return { success: true, data: data as Out };
  };
  const schema = {
    def,
    safeParse,
    parse(value: unknown): Out {
      const checked = safeParse(value);
      if (checked.success) return checked.data;
      const [first] = checked.error.issues;
      throw Object.assign(new Error(`${first.path.join('.') || '(value)'}: ${first.message}`), checked.error);
    },
  };
  runs.set(schema, run);
  return schema;
}

function received(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && Number.isNaN(value)) return 'NaN';
  return typeof value;
}

// The messages only reach the debug log, in English.
function issue(path: Path, message: string, soft = false): Found {
  return { path, message, soft };
}

const wrongType = (expected: string, value: unknown, path: Path) =>
  issue(path, `Invalid input: expected ${expected}, received ${received(value)}`);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Made by an object literal or JSON.parse, in this realm or another (a test's fetch), not by a class.
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isObject(value)) return false;
  const made: unknown = value.constructor;
  if (typeof made !== 'function') return true;
  const proto: unknown = made.prototype;
  return isObject(proto) && Object.prototype.hasOwnProperty.call(proto, 'isPrototypeOf');
}

function typeOnly<T>(type: 'number' | 'boolean' | 'unknown', accepts: (value: unknown) => boolean): () => Schema<T> {
  return () =>
    schemaOf<T, Def>({ type }, (value, path, issues) => {
      if (!accepts(value)) issues.push(wrongType(type, value, path));
      return value;
    });
}

/** A finite number (not NaN, not Infinity). */
export const number = typeOnly<number>('number', (v) => typeof v === 'number' && Number.isFinite(v));
export const boolean = typeOnly<boolean>('boolean', (v) => typeof v === 'boolean');
export const unknown = typeOnly<unknown>('unknown', () => true);

function stringWith(checks: readonly StringCheck[]): StringSchema {
  const schema = schemaOf<string, Def>({ type: 'string', checks }, (value, path, issues) => {
    if (typeof value !== 'string') {
      issues.push(wrongType('string', value, path));
      return value;
    }
    let text = value;
    for (const check of checks) {
      if (check.kind === 'trim') text = text.trim();
      else if (text.length < check.min)
        issues.push(issue(path, `Too small: expected string to have >=${check.min} characters`, true));
    }
    return text;
  });
  return Object.assign(schema, { check: (...more: StringCheck[]) => stringWith([...checks, ...more]) });
}

export const string = (): StringSchema => stringWith([]);
export const minLength = (min: number): StringCheck => ({ kind: 'minLength', min });
export const trim = (): StringCheck => ({ kind: 'trim' });

export function literal<const V extends Primitive>(value: V): Schema<V> {
  const shown = typeof value === 'string' ? JSON.stringify(value) : String(value);
  return schemaOf<V, Def>({ type: 'literal', value }, (input, path, issues) => {
    if (input !== value) issues.push(issue(path, `Invalid input: expected ${shown}`));
    return input;
  });
}

function optionalOf<Out>(type: OptionalDef['type'], inner: Schema): OptionalSchema<Out> {
  const run = runOf(inner);
  return schemaOf<Out, OptionalDef>({ type, inner }, (value, path, issues) =>
    value === undefined || (type === 'nullish' && value === null) ? value : run(value, path, issues),
  );
}

export function optional<S extends Schema>(inner: S): OptionalSchema<Output<S> | undefined> {
  return optionalOf('optional', inner);
}

export function nullish<S extends Schema>(inner: S): OptionalSchema<Output<S> | null | undefined> {
  return optionalOf('nullish', inner);
}

export function array<S extends Schema>(element: S): Schema<Output<S>[]> {
  const run = runOf(element);
  return schemaOf<Output<S>[], Def>({ type: 'array', element }, (value, path, issues) => {
    if (!Array.isArray(value)) {
      issues.push(wrongType('array', value, path));
      return value;
    }
    return value.map((item, index) => run(item, [...path, index], issues));
  });
}

/** The first option that fits; when none does, the issues of the one option of the value's kind, if one is. */
export function union<const S extends readonly Schema[]>(options: S): Schema<Output<S[number]>> {
  const optionRuns = options.map(runOf);
  return schemaOf<Output<S[number]>, Def>({ type: 'union', options }, (value, path, issues) => {
    const tries = optionRuns.map((run) => {
      const found: Found[] = [];
      return { out: run(value, path, found), found };
    });
    const fit = tries.find((t) => !t.found.length);
    if (fit) return fit.out;
    const ofKind = tries.filter((t) => t.found.every((issue) => issue.soft));
    if (ofKind.length === 1) {
      issues.push(...ofKind[0].found);
      return ofKind[0].out;
    }
    issues.push(issue(path, 'Invalid input'));
    return value;
  });
}

/** A plain object whose every value fits `value` (and every key `key`). */
export function record<V extends Schema>(key: Schema<string>, value: V): Schema<Record<string, Output<V>>> {
  const [runKey, runValue] = [runOf(key), runOf(value)];
  return schemaOf<Record<string, Output<V>>, Def>({ type: 'record', key, value }, (input, path, issues) => {
    if (!isPlainObject(input)) {
      issues.push(wrongType('record', input, path));
      return input;
    }
    const out: Record<string, unknown> = {};
    for (const name of Object.keys(input)) {
      const at = [...path, name];
      const keyIssues = issues.length;
      const outKey = runKey(name, at, issues);
      if (issues.length > keyIssues || typeof outKey !== 'string' || outKey === '__proto__') continue;
      out[outKey] = runValue(input[name], at, issues);
    }
    return out;
  });
}

/**
 * An object with at least the fields of `shape`, each fitting its schema; the fields it does not name are
 * kept as received. A field whose schema is optional or nullish may be missing.
 */
export function looseObject<S extends Shape>(shape: S): Schema<ObjectOutput<S>> {
  const fields = Object.entries(shape).map(([name, schema]) => [name, runOf(schema)] as const);
  const named = new Set(Object.keys(shape));
  return schemaOf<ObjectOutput<S>, Def>({ type: 'object', shape }, (value, path, issues) => {
    if (!isObject(value)) {
      issues.push(wrongType('object', value, path));
      return value;
    }
    const out: Record<string, unknown> = {};
    for (const [name, run] of fields) {
      const checked = run(value[name], [...path, name], issues);
      if (name !== '__proto__' && (checked !== undefined || name in value)) out[name] = checked;
    }
    // An own "__proto__" (JSON.parse makes one) would replace the copy's prototype, not become a field.
    for (const name in value) if (!named.has(name) && name !== '__proto__') out[name] = value[name];
    return out;
  });
}
