import AsyncStorage from '@react-native-async-storage/async-storage';

import { mockedKeystore } from '../test-utils/memory-keystore';
import { findToken, forgetToken, saveToken } from './token-record';

const keystore = mockedKeystore().__values;
const record = { access_token: 'a.b.c', refresh_token: 'r-1', refresh_token_header: 'h-1' };

describe('the "@token" record on phones', () => {
  beforeEach(() => keystore.clear());

  it('reads back what was saved; it lives in the keystore, not in AsyncStorage', async () => {
    await saveToken(record);

    await expect(findToken()).resolves.toEqual(record);
    expect([...keystore.keys()]).toEqual(['_40_token']);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('finds nothing once forgotten, and the keystore holds nothing of it', async () => {
    await saveToken(record);
    await forgetToken();

    await expect(findToken()).resolves.toBeNull();
    expect([...keystore.keys()]).toEqual([]);
  });

  it.each([
    { name: 'absent', stored: undefined, found: null },
    { name: 'not JSON', stored: '{oops', found: null },
    { name: 'JSON but not a record', stored: '"text"', found: null },
    {
      name: 'written with the fields in another order',
      stored: '{"refresh_token_header":"h","access_token":"a","refresh_token":"r"}',
      found: { access_token: 'a', refresh_token: 'r', refresh_token_header: 'h' },
    },
  ])('when what is stored is $name, finds $found', async ({ stored, found }) => {
    if (stored !== undefined) keystore.set('_40_token', `v:${stored}`);

    await expect(findToken()).resolves.toEqual(found);
  });
});
