// With its fetch adapter left out, axios in a browser still sends as before: its default list
// puts XMLHttpRequest first, and only a request that names 'fetch' learns it is missing.
import adapters from 'axios/unsafe/adapters/adapters.js';
import defaults from 'axios/unsafe/defaults/index.js';

jest.mock('axios/unsafe/adapters/fetch.js', () => jest.requireActual('./axios-fetch-adapter'));

it('picks the XMLHttpRequest adapter from the default list', () => {
  expect(defaults.adapter).toEqual(['xhr', 'http', 'fetch']);
  expect(adapters.getAdapter(defaults.adapter, {}).adapterName).toBe('xhr');
});

it('refuses a request that names fetch with axios’s not-supported error', () => {
  expect(() => adapters.getAdapter('fetch', {})).toThrow(
    expect.objectContaining({ code: 'ERR_NOT_SUPPORT' }),
  );
});
