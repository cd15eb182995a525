/*
 * Feeds small JSON texts to an EnvelopeShape, whole or cut into chunks, and compares the refusal
 * it answers with the expected one. Each text gets a new shape, since depth, count and string
 * state carry over from one chunk to the next. Reading the first call's name is tested apart, on
 * heads that may stop mid-envelope.
 */
import { EnvelopeShape, firstFunctionName } from './EnvelopeShape';

const LIMITS = { maxDepth: 3, maxValues: 5 };

/** The shape's verdict on the text fed in chunks cut at each of `cuts`. */
function verdict(text: string, cuts: number[] = []): string | undefined {
  const shape = new EnvelopeShape(LIMITS);
  const bytes = Buffer.from(text);
  let from = 0;
  for (const cut of [...cuts, bytes.length]) {
    const refusal = shape.feed(bytes.subarray(from, cut));
    if (refusal !== undefined) return refusal;
    from = cut;
  }
  return undefined;
}

describe('the shape of an envelope', () => {
  // An opening bracket and a comma each count as one value, so [1,2,3,4,5,6] makes 1 + 5 = 6 and
  // passes the limit of 5 at its last comma.
  test.each([
    ['a flat record', '{"a":1,"b":"x"}', undefined],
    ['brackets and commas inside strings', '{"a":"[[[[,,,,,,]]]]","b":"{{{{"}', undefined],
    ['escaped quotes inside strings', '{"a":"\\"[[[[[[\\"","b":"\\\\"}', undefined],
    ['one level too deep', '[[[[]]]]', 'The envelope is nested deeper than 3.'],
    [
      'depth after a string ending in an escaped backslash',
      '{"a":"\\\\",[[[[]]]]}',
      'The envelope is nested deeper than 3.',
    ],
    ['too many values', '[1,2,3,4,5,6]', 'The envelope holds more than 5 values.'],
  ])('%s: %p', (_name, text, refusal) => {
    expect(verdict(text)).toBe(refusal);
  });

  test('a string is followed across chunks, even when a chunk ends on its escape', () => {
    const text = '{"a":"x\\"[[[[[[\\\\","b":[[[[1]]]]}';
    for (let cut = 1; cut < text.length; cut += 1) {
      expect(verdict(text, [cut])).toBe('The envelope is nested deeper than 3.');
      // With the real nesting gone, the brackets inside the string must not count. This text is
      // shorter, so late cuts lie past its end and leave an empty last chunk.
      expect(verdict(text.replace('[[[[1]]]]', '1'), [cut])).toBeUndefined();
    }
  });

  test.each([
    [
      '{"APIVersion":"1.0","Calls":[{"Function":"uploadImage_Upload","Arguments":{',
      'uploadImage_Upload',
    ],
    ['{ "Calls" : [ { "Function" : "Get_Rate" } ] }', 'Get_Rate'],
    ['{"Calls":[{"Arguments":{"image":"', undefined],
  ])('the first call of %s is %p', (head, name) => {
    expect(firstFunctionName(Buffer.from(head))).toBe(name);
  });
});
