/*
 * Runs the schema parts against literal values and compares what comes back: the checked copy, the
 * paths of the issues, or the thrown message. The first groups cover single values and missing
 * fields; later ones build nested objects, unions and chained string checks from the same parts.
 * Schemas hold no state between checks, so a schema shared by a group's tests can be used in any
 * order.
 */
import * as z from './schema';

/**
 * An empty list means the value fitted; otherwise there is one path per issue, in the order found.
 * An issue on the whole value has the path [], so that refusal reads as [[]], not [].
 */
const pathsOf = (result: z.SafeParseResult<unknown>) => (result.success ? [] : result.error.issues.map((i) => i.path));

describe('one value', () => {
  // Each row holds a name, a schema, the values it passes and the values it refuses. The Date in
  // the record row is an object too, but is refused because its constructor's prototype has no
  // isPrototypeOf of its own.
  const cases: [string, z.Schema, unknown[], unknown[]][] = [
    ['string', z.string(), ['', 'text'], [undefined, null, 1, [], {}]],
    ['number', z.number(), [0, -1.5, 1e21], [NaN, Infinity, '1', null, undefined]],
    ['boolean', z.boolean(), [true, false], [0, 'true', null]],
    ['literal true', z.literal(true), [true], [false, 'true', 1]],
    ['literal text', z.literal('card'), ['card'], ['Card', ' card', undefined]],
    ['a list of anything', z.array(z.unknown()), [[undefined, null, 0, '', [], {}]], [{ 0: 'a' }]],
    ['optional', z.optional(z.string()), [undefined, 'x'], [null, 1]],
    ['nullish', z.nullish(z.string()), [undefined, null, 'x'], [1, false]],
    ['array', z.array(z.number()), [[], [1, 2]], [[1, '2'], {}, '12', null]],
    ['record', z.record(z.string(), z.number()), [{}, { a: 1 }], [[], { a: '1' }, null, new Date(0)]],
    ['union', z.union([z.string(), z.number()]), ['1', 1], [null, true, []]],
  ];
  describe.each(cases)('%s', (_, schema, good, bad) => {
    // Each value is wrapped in a row of its own because test.each spreads an array row into
    // arguments: unwrapped, the list [1, 2] would reach the test as the number 1.
    test.each(good.map((value) => [value]))('passes %p, as it came', (value) => {
      expect(schema.safeParse(value)).toEqual({ success: true, data: value });
    });
    test.each(bad.map((value) => [value]))('refuses %p', (value) => {
      expect(schema.safeParse(value).success).toBe(false);
    });
  });
});

describe('a missing value and null', () => {
  const entry = z.looseObject({ a: z.optional(z.string()), b: z.nullish(z.string()), c: z.string() });
  test.each([
    ['both missing', { c: 'x' }, true],
    ['the optional one null', { a: null, c: 'x' }, false],
    ['the nullish one null', { b: null, c: 'x' }, true],
    ['both undefined', { a: undefined, b: undefined, c: 'x' }, true],
    ['the required one missing', { a: 'x', b: 'y' }, false],
    ['the required one null', { c: null }, false],
  ])('%s: fits %p', (_, value, fits) => {
    expect(entry.safeParse(value).success).toBe(fits);
  });

  test('a field that was missing stays missing, one sent as undefined stays sent', () => {
    const checked = entry.parse({ b: undefined, c: 'x' });
    // Compares keys because toEqual treats an undefined property and an absent one as equal. Here
    // `a` is not in the input and is left out, while `b` is in it and is kept with the value
    // undefined.
    expect(Object.keys(checked)).toEqual(['b', 'c']);
  });
});

describe('loose objects', () => {
  const person = z.looseObject({ id: z.number(), name: z.string() });

  test('keep the fields they do not name, as received, in a copy', () => {
    const sent = { id: 1, name: 'Amani', tags: ['a'], nested: { deep: true } };
    const checked = person.parse(sent);
    expect(checked).toEqual(sent);
    expect(checked).not.toBe(sent);
    // The copy is shallow: an unnamed field's value is the very object received, so changing it
    // through the copy changes the input too.
    expect(checked.tags).toBe(sent.tags);
  });

  test('keep fields named like what every object inherits', () => {
    // Named fields are looked up in a Set of the shape's own keys. An `in` test on the shape would
    // find the inherited toString and drop the field.
    expect(person.parse({ id: 1, name: 'A', toString: 'x', constructor: 2 })).toEqual({
      id: 1,
      name: 'A',
      toString: 'x',
      constructor: 2,
    });
  });

  test('do not let a sent "__proto__" become the copy\'s prototype', () => {
    // The input has to come from JSON.parse, which makes "__proto__" an own key; in an object
    // literal the same key would set the prototype instead.
    const checked = person.parse(JSON.parse('{"id": 1, "name": "A", "__proto__": {"admin": true}}'));
    expect(Object.getPrototypeOf(checked)).toBe(Object.prototype);
    expect(Object.keys(checked)).toEqual(['id', 'name']);
  });

  test.each([null, [], 'x', 1, undefined])('refuse %p', (value) => {
    expect(pathsOf(person.safeParse(value))).toEqual([[]]);
  });
});

describe('where an issue is', () => {
  const page = z.looseObject({
    data: z.array(z.looseObject({ id: z.number(), picture: z.nullish(z.looseObject({ url: z.string() })) })),
    meta: z.looseObject({ last_page: z.number() }),
    extra: z.optional(z.record(z.string(), z.boolean())),
  });
  // List indices appear in the paths as numbers. In the last row items 0 and 2 fail while item 1
  // passes, and checking still goes on to `meta`.
  test.each<[string, unknown, z.Path[]]>([
    ['an item of a list', { data: [{ id: 1 }, { id: '2' }], meta: { last_page: 1 } }, [['data', 1, 'id']]],
    [
      'deep in an item',
      { data: [{ id: 1, picture: { url: 5 } }], meta: { last_page: 1 } },
      [['data', 0, 'picture', 'url']],
    ],
    ['a value of a record', { data: [], meta: { last_page: 1 }, extra: { a: true, b: 'no' } }, [['extra', 'b']]],
    // Every issue, in the order the schema names its fields, not only the first.
    [
      'several',
      { data: [{ id: null }, { id: 2 }, {}], meta: {} },
      [
        ['data', 0, 'id'],
        ['data', 2, 'id'],
        ['meta', 'last_page'],
      ],
    ],
  ])('%s', (_, value, paths) => {
    expect(pathsOf(page.safeParse(value))).toEqual(paths);
  });

  test('parse throws with the first issue named by its path', () => {
    expect(() => page.parse({ data: [{ id: 'x' }], meta: { last_page: 1 } })).toThrow(
      'data.0.id: Invalid input: expected number, received string',
    );
  });
});

describe('unions', () => {
  const id = z.union([z.string().check(z.minLength(1)), z.number()]);
  const answer = z.union([
    z.looseObject({ status: z.literal(true), token: z.string() }),
    z.looseObject({ status: z.literal(false) }),
  ]);

  test('take the first option that fits', () => {
    // The first option finds two issues here, the wrong status and the missing token, so the
    // second is taken; `message` survives as an unnamed field.
    expect(answer.parse({ status: false, message: 'no' })).toEqual({ status: false, message: 'no' });
    expect(answer.parse({ status: true, token: 't' })).toEqual({ status: true, token: 't' });
  });

  test.each<[string, unknown, z.Path]>([
    ['an answer no option reads', { status: true }, []],
    ["a value of no option's kind", null, []],
  ])('refuse %s as a whole', (_, value, path) => {
    // With { status: true } one option lacks its token and the other expects false. Neither issue
    // is soft, so the union reports one issue at its own path instead of either option's.
    expect(pathsOf(answer.safeParse(value))).toEqual([path]);
  });

  test("tell the one option of the value's kind why it did not fit", () => {
    // The empty string fails only the length check, a soft issue, while the number option fails on
    // type. That leaves one option of the value's kind, and its issue is passed on.
    const checked = z.looseObject({ id }).safeParse({ id: '' });
    expect(checked.success ? [] : checked.error.issues).toEqual([
      { path: ['id'], message: 'Too small: expected string to have >=1 characters' },
    ]);
  });
});

describe('strings with checks', () => {
  // Order matters: three spaces trim to length 0 and fail here, whereas the schema below measures
  // length 3 first, passes, and then gives back an empty string.
  const trimmed = z.string().check(z.trim(), z.minLength(1));
  const checkedThenTrimmed = z.string().check(z.minLength(1), z.trim());
  test.each<[string, z.Schema, unknown, { data: unknown } | 'refused']>([
    ['trim gives the trimmed text', trimmed, '  12 ', { data: '12' }],
    ['blank text is empty once trimmed', trimmed, '   ', 'refused'],
    ['checks run in their order', checkedThenTrimmed, '   ', { data: '' }],
    ['a length counts characters', z.string().check(z.minLength(2)), 'ab', { data: 'ab' }],
    ['too short', z.string().check(z.minLength(2)), 'a', 'refused'],
    ['checks add up', z.string().check(z.trim()).check(z.minLength(2)), ' a ', 'refused'],
  ])('%s', (_, schema, value, expected) => {
    const checked = schema.safeParse(value);
    // Wrapping the data in an object keeps a passing empty string distinct from a refusal.
    expect(checked.success ? { data: checked.data } : 'refused').toEqual(expected);
  });

  test('a trimmed field is trimmed in the object given back', () => {
    expect(z.looseObject({ id: trimmed }).parse({ id: ' 7 ', x: ' y ' })).toEqual({ id: '7', x: ' y ' });
  });
});
