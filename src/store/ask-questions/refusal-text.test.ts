import { httpError, noResponse } from '../../test-utils/actions';
import { questionRefusalText } from './refusal-text';

describe('a refused question’s text', () => {
  it.each([
    {
      name: 'the server’s message inside message',
      error: httpError(400, { message: { message: 'لا رصيد' } }),
      text: 'لا رصيد',
    },
    {
      name: 'no message inside message: empty',
      error: httpError(400, { data: { message: 'elsewhere' } }),
      text: '',
    },
    { name: 'no answer: empty', error: noResponse('offline'), text: '' },
  ])('$name', ({ error, text }) => {
    expect(questionRefusalText(error)).toBe(text);
  });
});
