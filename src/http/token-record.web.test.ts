import AsyncStorage from '@react-native-async-storage/async-storage';

import { findToken, saveToken } from './token-record';

describe('the "@token" record on the web', () => {
  it('is the JSON text of the three tokens in browser storage under "@token"', async () => {
    const record = { access_token: 'a.b.c', refresh_token: 'r-1', refresh_token_header: 'h-1' };

    await saveToken(record);

    expect(JSON.parse((await AsyncStorage.getItem('@token')) ?? '')).toEqual(record);
    await expect(findToken()).resolves.toEqual(record);
  });
});
