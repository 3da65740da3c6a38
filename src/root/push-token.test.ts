import { waitFor } from '@testing-library/react-native';

import { messaging } from '../platform/messaging';
import { makeStore } from '../store/make-store';
import { startScriptedServer, type ScriptedServer } from '../test-utils/scripted-server';
import { registerPushToken } from './push-token';

jest.mock('../platform/messaging', () => ({
  messaging: {
    requestPermission: jest.fn(),
    getToken: jest.fn(),
    onMessage: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
  },
}));

const mocked = jest.mocked(messaging);

describe('push-token registration', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    server.route('POST', '/notification/register', {
      status: 200,
      body: { result: true, message: 'Success' },
    });
    mocked.requestPermission.mockResolvedValue(true);
    mocked.getToken.mockResolvedValue('device-token-1');
  });

  const signedIn = () =>
    makeStore({
      authentication: {
        ...makeStore().getState().authentication,
        isAuthenticated: true,
        access_token: 'access-1',
      },
    });

  it('signed in: stores the token and registers it with the server', async () => {
    const store = signedIn();
    await registerPushToken(true, store.dispatch, 'android');
    expect(store.getState().authentication.token).toBe('device-token-1');
    await waitFor(() =>
      expect(server.requestsTo('POST', '/notification/register')).toHaveLength(1),
    );
    const [sent] = server.requestsTo('POST', '/notification/register');
    expect(sent.parsed).toEqual({ token: 'device-token-1' });
    expect(sent.headers.authorization).toBe('access-1');
    expect(mocked.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('on Android a refused notification permission still registers the token', async () => {
    mocked.requestPermission.mockResolvedValue(false);
    const store = signedIn();
    await registerPushToken(true, store.dispatch, 'android');
    expect(store.getState().authentication.token).toBe('device-token-1');
    await waitFor(() =>
      expect(server.requestsTo('POST', '/notification/register')).toHaveLength(1),
    );
  });

  it('the web asks for no permission', async () => {
    await registerPushToken(false, makeStore().dispatch, 'web');
    expect(mocked.requestPermission).not.toHaveBeenCalled();
  });

  it('signed out: stores the token and sends nothing', async () => {
    const store = makeStore();
    await registerPushToken(false, store.dispatch, 'ios');
    await server.settled();
    expect(store.getState().authentication.token).toBe('device-token-1');
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    {
      name: 'permission refused on iOS',
      setup: () => mocked.requestPermission.mockResolvedValue(false),
    },
    {
      name: 'the push service fails',
      setup: () => mocked.getToken.mockRejectedValue(new Error('no service')),
    },
    {
      name: 'the permission request fails',
      setup: () => mocked.requestPermission.mockRejectedValue(new Error('x')),
    },
  ])('$name: no token is fetched or stored, nothing is sent', async ({ setup }) => {
    setup();
    const store = signedIn();
    await expect(registerPushToken(true, store.dispatch, 'ios')).resolves.toBeUndefined();
    await server.settled();
    expect(store.getState().authentication.token).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('uses the signed-in flag it started with, even when it changed meanwhile', async () => {
    let release: (token: string) => void = () => undefined;
    mocked.getToken.mockReturnValue(new Promise((r) => (release = r)));
    const store = signedIn();
    const flow = registerPushToken(true, store.dispatch, 'android');
    store.dispatch({ type: 'CLEAR_AUTHENTICATION' });
    release('late-token');
    await flow;
    await waitFor(() =>
      expect(server.requestsTo('POST', '/notification/register')).toHaveLength(1),
    );
  });
});
