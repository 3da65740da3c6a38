import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore } from 'redux-persist';

import { setAuthentication, setDeviceToken } from './authentication/actions';
import { makeStore } from './make-store';
import { whenRestored } from './persistence';
import { changeLanguage } from './language/actions';
import { clearVote } from './vote/actions';

describe('persistence on the web', () => {
  it('keeps authentication and language in browser storage under "root" and restores them', async () => {
    const first = makeStore();
    const firstPersistor = persistStore(first);
    await whenRestored(firstPersistor);
    first.dispatch(setAuthentication({ access_token: 'a-1', refresh_token: 'r-1' }));
    first.dispatch(setDeviceToken({ token: 'push-1' }));
    first.dispatch(changeLanguage('en'));
    first.dispatch(clearVote());
    await firstPersistor.flush();
    firstPersistor.pause();

    const stored = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}');
    expect(Object.keys(stored).sort()).toEqual(['_persist', 'authentication', 'language']);

    const second = makeStore();
    await whenRestored(persistStore(second));
    expect(second.getState().authentication).toEqual(first.getState().authentication);
    expect(second.getState().language).toEqual({ language: 'en' });
  });
});
