import { signedInState } from '../test-utils/signed-in';
import { scriptedServerForTests } from '../test-utils/scripted-server';
import { askQuestions } from './ask-questions/actions';
import { makeStore } from './make-store';
import { vote } from './vote/actions';

const server = scriptedServerForTests();

const signedIn = () => makeStore(signedInState());

describe('requests that spend coins', () => {
  it.each([
    { name: 'vote', path: '/votes/c1', press: () => vote(2, 'c1') },
    { name: 'question', path: '/questions', press: () => askQuestions('c1', 'متى؟') },
  ])(
    'each $name press sends an Idempotency-Key of its own; the resend after a refresh, the same',
    async ({ path, press }) => {
      const store = signedIn();
      // The first send meets an expired access token; the session is refreshed and it is sent again.
      server.route(
        'POST',
        path,
        { status: 401, body: { message: { message: 'expired' } } },
        { body: { result: {}, message: 'Success' } },
      );
      server.route('POST', '/authentication/refreshToken', {
        body: { result: { access_token: 'new-access', refresh_token: 'refresh-2' } },
      });

      expect((await store.dispatch(press())).type).toMatch(/_SUCCESS$/);
      expect((await store.dispatch(press())).type).toMatch(/_SUCCESS$/);

      const sent = server.requestsTo('POST', path).map((r) => r.headers['idempotency-key']);
      expect(sent).toHaveLength(3);
      const [first, resent, second] = sent;
      expect(first).toMatch(/^[\w-]{21}$/);
      expect(resent).toBe(first);
      expect(second).toMatch(/^[\w-]{21}$/);
      expect(second).not.toBe(first);
    },
  );

  it.each([
    {
      name: 'vote',
      path: '/votes/c7',
      press: () => vote(3, 'c7'),
      other: () => vote(4, 'c7'),
    },
    {
      name: 'question',
      path: '/questions',
      press: () => askQuestions('c7', 'لماذا؟'),
      other: () => askQuestions('c7', 'كيف؟'),
    },
  ])(
    'a $name whose answer was lost is tried again with its key; once answered, the next press has a new one',
    async ({ path, press, other }) => {
      const store = signedIn();
      const ok = { body: { result: {}, message: 'Success' } };
      // The connection drops after the server took the charge; the user taps again.
      server.route('POST', path, { drop: true }, ok, ok, ok);

      expect((await store.dispatch(press())).type).toMatch(/_FAIL$/);
      expect((await store.dispatch(press())).type).toMatch(/_SUCCESS$/);
      expect((await store.dispatch(press())).type).toMatch(/_SUCCESS$/);
      expect((await store.dispatch(other())).type).toMatch(/_SUCCESS$/);

      const [lost, retried, next, changed] = server
        .requestsTo('POST', path)
        .map((r) => r.headers['idempotency-key']);
      expect(retried).toBe(lost);
      expect(new Set([lost, next, changed]).size).toBe(3);
    },
  );
});
