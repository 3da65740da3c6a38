import { convertNumbersToEnglish, replaceSpace } from './text-rules';

describe('convertNumbersToEnglish', () => {
  it.each([
    { name: 'Arabic-Indic zero and nine', input: '\u0660\u0669', output: '09' },
    { name: 'Extended Arabic-Indic zero and nine', input: '\u06f0\u06f9', output: '09' },
    { name: 'a mixed phone number', input: '\u0660\u0665\u06f5 12-ab', output: '055 12-ab' },
    { name: 'ASCII digits and letters', input: '0123456789 abc', output: '0123456789 abc' },
    { name: 'an empty text', input: '', output: '' },
  ])('$name', ({ input, output }) => {
    expect(convertNumbersToEnglish(input)).toBe(output);
  });

  it.each([{ value: 42 }, { value: null }, { value: undefined }, { value: { a: 1 } }])(
    'returns $value unchanged when it is not a text',
    ({ value }) => {
      expect(convertNumbersToEnglish(value)).toBe(value);
    },
  );
});

describe('replaceSpace', () => {
  it('replaces only the first plain space with a no-break space', () => {
    expect(replaceSpace('one two three')).toBe('one\u00a0two three');
  });
  it('leaves a text without spaces alone', () => {
    expect(replaceSpace('word')).toBe('word');
  });
});
