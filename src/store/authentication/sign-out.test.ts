import { signedInState } from '../../test-utils/signed-in';
import { scriptedServerForTests, type ScriptedAnswer } from '../../test-utils/scripted-server';
import { makeStore } from '../make-store';
import { signOut } from './sign-out';

const WAIT = 300;
const server = scriptedServerForTests();

const signedIn = () => makeStore(signedInState());

describe('signOut', () => {
  it.each<{ name: string; answer?: ScriptedAnswer }>([
    { name: 'the server ends the session', answer: { body: { result: null, message: 'Success' } } },
    { name: 'a server without the route (404)' },
    { name: 'a refusal', answer: { status: 401, body: { message: { message: 'منتهية' } } } },
    { name: 'a dropped connection', answer: { drop: true } },
    { name: 'no answer in time', answer: { delayMs: WAIT * 3, body: { result: null } } },
  ])('$name: the session ends here all the same, within the wait', async ({ answer }) => {
    if (answer) server.route('POST', '/authentication/logout', answer);
    const store = signedIn();
    const started = Date.now();

    await signOut(store.dispatch, store.getState().authentication.refresh_token, WAIT);

    expect(Date.now() - started).toBeLessThan(WAIT + 200);
    expect(store.getState().authentication).toMatchObject({
      isAuthenticated: false,
      access_token: null,
      refresh_token: null,
    });
    const [sent, ...more] = server.requestsTo('POST', '/authentication/logout');
    expect(more).toEqual([]);
    expect(sent.headers.authorization).toBe('test-access');
    expect(sent.parsed).toEqual({ refresh_token: 'test-refresh' });
  });
});
