/*
 * Checks the guards built in shape.ts through safeParse: first each kind of guard against values
 * it accepts and refuses, then how optional and catch combine, and last how objects are copied
 * member by member. The object tests share one loose record guard, whose required tripID decides
 * whether an input is refused at all.
 */
import * as z from './shape';

const id = z.union([z.number(), z.string()]);

// Each row gives a guard, values it accepts and values it refuses. toEqual tells -0 from 0, so the
// number guard must hand -0 back as it came.
test.each<[string, z.Shape<unknown>, unknown[], unknown[]]>([
  ['number', z.number(), [0, -0, -2.5, 1e300], [NaN, Infinity, -Infinity, '1', null, undefined]],
  ['string', z.string(), ['', 'a'], [1, null, undefined, ['a'], {}]],
  ['boolean', z.boolean(), [true, false], [0, 1, 'true', null, undefined]],
  ['null', z.null(), [null], [undefined, 0, '', false, {}]],
  ['literal', z.literal('error'), ['error'], ['Error', 'success', '', null, undefined]],
  ['enum', z.enum(['a', 'b']), ['a', 'b'], ['c', 'A', '', 0, null, undefined]],
  ['union', id, [0, 7, '', '7'], [null, undefined, true, [7], { id: 7 }]],
  ['optional', z.string().optional(), [undefined, '', 'a'], [null, 1]],
  ['refine', id.refine((value) => value !== 0 && value !== ''), [7, '7'], [0, '', null]],
  ['object', z.looseObject({}), [{}, { a: 1 }], [null, [], 'a', 1, undefined]],
])('%s: lets its values through unchanged and refuses others', (_guard, guard, good, bad) => {
  for (const value of good) expect(guard.safeParse(value)).toEqual({ success: true, data: value });
  for (const value of bad) expect(guard.safeParse(value)).toEqual({ success: false });
});

test.each([
  ['a', 'a'],
  [3, undefined],
  [null, undefined],
  [undefined, undefined],
])('a caught optional member reads %p as %p', (value, read) => {
  expect(z.string().optional().catch(undefined).safeParse(value)).toEqual({
    success: true,
    data: read,
  });
});

/**
 * With catch outermost, a wrong name or bill reads as undefined, while a wrong tripID still
 * refuses the whole object.
 */
const record = z.looseObject({
  tripID: id,
  name: z.string().optional().catch(undefined),
  bill: z.looseObject({ total: z.number() }).optional().catch(undefined),
});

// toStrictEqual tells a member set to undefined from a missing one: name is in the input, so it
// stays as a key after 42 is caught.
test('an object keeps its unknown members and reads a wrong optional member as absent', () => {
  const parsed = record.safeParse({ tripID: 1, name: 42, bill: { total: 'x' }, extra: [1] });
  expect(parsed.success).toBe(true);
  expect(parsed.data).toStrictEqual({ tripID: 1, name: undefined, bill: undefined, extra: [1] });
});

test('an absent optional member stays absent', () => {
  expect(Object.keys(record.safeParse({ tripID: 1 }).data ?? {})).toEqual(['tripID']);
});

test('nested objects are read member by member, unknown ones kept', () => {
  expect(record.safeParse({ tripID: 'a', bill: { total: 2, tax: 1 } }).data).toStrictEqual({
    tripID: 'a',
    bill: { total: 2, tax: 1 },
  });
});

test.each([
  ['no required member', { name: 'a' }],
  ['a required member of the wrong type', { tripID: null }],
  ['a list', [{ tripID: 1 }]],
])('an object with %s is refused', (_case, value) => {
  expect(record.safeParse(value).success).toBe(false);
});

test('a plain object drops the members it does not name', () => {
  const saved = z.object({ started: z.boolean(), note: z.string().optional() });
  expect(saved.safeParse({ started: true, extra: 1 }).data).toStrictEqual({ started: true });
  expect(saved.safeParse({ note: 'a' }).success).toBe(false);
});

// JSON.parse makes "__proto__" an own member, whereas an object literal would set the prototype,
// so the input has to come from text.
test('a "__proto__" member of a reply does not become the prototype of the record read', () => {
  const parsed = record.safeParse(JSON.parse('{"tripID": 1, "__proto__": {"polluted": true}}'));
  expect(Object.getPrototypeOf(parsed.data)).toBe(Object.prototype);
  expect(parsed.data).not.toHaveProperty('polluted');
});
