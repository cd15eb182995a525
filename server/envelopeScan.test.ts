/*
 * Feeds raw text to the two scanners that look at an envelope without parsing it. Brackets and
 * commas inside strings must not count, and broken JSON is not their concern.
 */
import { firstFunctionName, shapeRefusal } from './envelopeScan';

/**
 * Small enough for one-line inputs to cross: `[1,2,3,4,5,6]` counts one bracket and five commas, 6
 * values over 5.
 */
const LIMITS = { maxDepth: 3, maxValues: 5 };

describe('the shape of an envelope', () => {
  test.each([
    ['a flat record', '{"a":1,"b":"x"}', undefined],
    ['brackets and commas inside strings', '{"a":"[[[[,,,,,,]]]]","b":"{{{{"}', undefined],
    ['escaped quotes inside strings', '{"a":"\\"[[[[[[\\"","b":"\\\\"}', undefined],
    ['one level too deep', '[[[[]]]]', 'The envelope is nested deeper than 3.'],
    [
      'depth in a string after an escaped backslash',
      '{"a":"\\\\",[[[[]]]]}',
      'The envelope is nested deeper than 3.',
    ],
    ['too many values', '[1,2,3,4,5,6]', 'The envelope holds more than 5 values.'],
    ['an unclosed string', '{"a":"[[[[', undefined],
  ])('%s: %p', (_name, text, refusal) => {
    expect(shapeRefusal(text, LIMITS)).toBe(refusal);
  });

  test.each([
    [
      '{"APIVersion":"1.0","Calls":[{"Function":"uploadImage_Upload","Arguments":{',
      'uploadImage_Upload',
    ],
    ['{ "Calls" : [ { "Function" : "Get_Rate" } ] }', 'Get_Rate'],
    ['{"Calls":[{"Arguments":{"image":"', undefined],
  ])('the first call of %s is %p', (head, name) => {
    // Heads may stop in mid-JSON, as the first bytes of a body do.
    expect(firstFunctionName(Buffer.from(head))).toBe(name);
  });
});
