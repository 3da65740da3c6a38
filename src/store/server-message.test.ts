import { httpError, noResponse } from '../test-utils/actions';
import { codeStillOut, serverMessage } from './server-message';

describe('serverMessage', () => {
  it.each([
    {
      name: 'inside message, before data',
      error: httpError(422, { message: { message: 'لا رصيد' }, data: { message: 'other' } }),
      text: 'لا رصيد',
    },
    {
      name: 'inside data',
      error: httpError(400, { data: { message: 'bad phone' } }),
      text: 'bad phone',
    },
    {
      name: 'an empty text inside message gives way to data',
      error: httpError(400, { message: { message: '' }, data: { message: 'bad phone' } }),
      text: 'bad phone',
    },
    { name: 'a bare text body', error: httpError(404, 'Not Found' as never), text: undefined },
    {
      name: 'a message that is not a record',
      error: httpError(400, { message: 'flat' }),
      text: undefined,
    },
    { name: 'no answer', error: noResponse('offline'), text: undefined },
    { name: 'an Error of the app', error: new Error('boom'), text: undefined },
    { name: 'nothing', error: null, text: undefined },
  ])('$name', ({ error, text }) => {
    expect(serverMessage(error)).toBe(text);
  });
});

describe('codeStillOut', () => {
  it.each([
    {
      name: 'isOtp false',
      error: httpError(409, { message: { message: 'm', isOtp: false } }),
      out: true,
    },
    { name: 'isOtp absent', error: httpError(409, { message: { message: 'm' } }), out: false },
    { name: 'isOtp true', error: httpError(409, { message: { isOtp: true } }), out: false },
    { name: 'no answer', error: noResponse('offline'), out: false },
  ])('$name: $out', ({ error, out }) => {
    expect(codeStillOut(error)).toBe(out);
  });
});
