import { randomBytes } from 'node:crypto';

import { makeStore } from '../store/make-store';
import { checkOtp } from '../store/authentication/actions';
import { saveToken } from '../http/token-record';
import { getUserProfile } from '../store/user/actions';
import { startScriptedServer, type ScriptedServer } from '../test-utils/scripted-server';
import { createLogger, hideValuesOf, redact, REDACTED } from '.';

// Tokens shaped as the development server makes them: the access token is a Base64 payload and
// its signature, the refresh token and the refresh header are plain random text.
const random = () => randomBytes(32).toString('base64url');
const accessToken = () =>
  `${Buffer.from(JSON.stringify({ s: random(), u: 'u1', e: Date.now() })).toString('base64url')}.${random()}`;

const jwt =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.dozjgNryP4J3jVmNHl0w5N_XgL0n3I9PlFUP0THsR8U';

describe('redact', () => {
  it.each([
    {
      name: 'token fields of the session',
      value: {
        access_token: 'a1',
        refresh_token: 'r1',
        refresh_token_header: 'h1',
        loginType: 'google',
      },
      shown: {
        access_token: REDACTED,
        refresh_token: REDACTED,
        refresh_token_header: REDACTED,
        loginType: 'google',
      },
    },
    {
      name: 'a profile’s phone',
      value: { firstName: 'سارة', phoneNumber: '501234567', phoneCode: '+966', coins: 3 },
      shown: { firstName: 'سارة', phoneNumber: REDACTED, phoneCode: REDACTED, coins: 3 },
    },
    {
      name: 'a form body with a phone and a code',
      value: 'username=%2B966501234567&otp=123456&lang=ar',
      shown: `username=${REDACTED}&otp=${REDACTED}&lang=ar`,
    },
    {
      name: 'a JSON body as sent',
      value: '{"otp":"654321","coins":2}',
      shown: `{"otp":"${REDACTED}","coins":2}`,
    },
    {
      name: 'headers',
      value: { Authorization: jwt, 'Accept-Language': 'ar' },
      shown: { Authorization: REDACTED, 'Accept-Language': 'ar' },
    },
    {
      name: 'secrets under neutral names',
      value: { message: jwt, list: ['+966 50 123 4567', 'ok'] },
      shown: { message: REDACTED, list: [REDACTED, 'ok'] },
    },
    {
      name: 'empty values, which say no secret exists',
      value: { access_token: null, token: '' },
      shown: { access_token: null, token: '' },
    },
  ])('hides $name', ({ value, shown }) => {
    expect(redact(value)).toEqual(shown);
  });

  describe('the tokens held, wherever they appear', () => {
    const held = {
      access_token: accessToken(),
      refresh_token: random(),
      refresh_token_header: random(),
    };
    let stop: () => void = () => undefined;
    beforeAll(() => {
      stop = hideValuesOf(() => Object.values(held));
    });
    afterAll(() => stop());

    const { access_token: access, refresh_token: refresh, refresh_token_header: header } = held;
    it.each([
      { name: 'a URL query', value: `/videos/show/1?page=2&t=${refresh}` },
      { name: 'an encoded query', value: `/x?next=${encodeURIComponent(`/y?r=${header}`)}` },
      { name: 'an array', value: ['ok', `Bearer ${access}`] },
      { name: 'an Error message', value: new Error(`refresh with ${header} refused`) },
      { name: 'a neutral field', value: { note: refresh, nested: { list: [header] } } },
      { name: 'a form body', value: `grant=${refresh}&lang=ar` },
      { name: 'a JSON body', value: JSON.stringify({ value: access }) },
    ])('in $name', ({ value }) => {
      const shown = JSON.stringify(redact(value));

      for (const secret of [access, refresh, header]) expect(shown).not.toContain(secret);
      expect(shown).toContain(REDACTED);
    });

    it('in the message of a line, and in what a release build writes', () => {
      const sink = { log: jest.fn(), warn: jest.fn(), error: jest.fn() };
      const log = createLogger(false, sink);

      log.warn(`refresh ${refresh} failed`, { header });
      log.error(`resend with ${access}`);

      const written = JSON.stringify([sink.warn.mock.calls, sink.error.mock.calls]);
      for (const secret of [access, refresh, header]) expect(written).not.toContain(secret);
      expect(sink.warn).toHaveBeenCalledWith(`refresh ${REDACTED} failed`, { header: REDACTED });
    });

    it('of the "@token" record and of a store', async () => {
      const stored = {
        access_token: accessToken(),
        refresh_token: random(),
        refresh_token_header: random(),
      };
      const session = {
        access_token: accessToken(),
        refresh_token: random(),
        refresh_token_header: random(),
      };
      await saveToken(stored);
      const store = makeStore({
        authentication: {
          ...makeStore().getState().authentication,
          ...session,
          isAuthenticated: true,
        },
      });

      const shown = JSON.stringify(
        redact({ text: `${Object.values(stored)} ${Object.values(session)}` }),
      );

      for (const secret of [...Object.values(stored), ...Object.values(session)]) {
        expect(shown).not.toContain(secret);
      }
      expect(store.getState().authentication.access_token).toBe(session.access_token);
    });
  });

  it.each([
    {
      name: 'an access token in a text',
      value: `token ${accessToken()} sent`,
      shown: `token ${REDACTED} sent`,
    },
    { name: 'an Arabic-Indic code', value: 'الرمز ٤٨٢٩١٣', shown: `الرمز ${REDACTED}` },
    { name: 'an Arabic-Indic phone', value: ['+٩٦٦ ٥٠ ١٢٣ ٤٥٦٧'], shown: [REDACTED] },
    {
      name: 'a phone in a sentence',
      value: 'sent to +966501234567.',
      shown: `sent to ${REDACTED}.`,
    },
    {
      name: 'a code under a query name',
      value: '/check?otp=٤٨٢٩&x=1',
      shown: `/check?otp=${REDACTED}&x=1`,
    },
    {
      name: 'short numbers and ids stay',
      value: '/votes/65f0a1234567890abcdef123?page=12',
      shown: '/votes/65f0a1234567890abcdef123?page=12',
    },
  ])('by its shape: $name', ({ value, shown }) => {
    expect(redact(value)).toEqual(shown);
  });

  it('survives cycles and leaves class instances out', () => {
    const value: Record<string, unknown> = { socket: new (class Socket {})() };
    value.self = value;

    expect(redact(value)).toEqual({ socket: '[Socket]', self: '[circular]' });
  });
});

describe('action logger', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());

  it('writes one line per action by default, with nothing of the state', async () => {
    server.route('GET', '/user/profile', {
      body: { result: { firstName: 'سارة', phoneNumber: '501234567', phoneCode: '+966' } },
    });
    const sink = { log: jest.fn(), warn: jest.fn(), error: jest.fn() };
    const { dispatch } = makeStore(undefined, { actionLog: createLogger(true, sink) });

    await dispatch(getUserProfile());

    expect(sink.log.mock.calls).toEqual([
      ['action GET_USER_PROFILE'],
      ['action GET_USER_PROFILE_SUCCESS'],
    ]);
  });

  it('logs sign-in and profile traffic in full without a token, code or phone number in clear', async () => {
    server.route('POST', '/authentication/checkAppOTP', {
      body: {
        result: {
          access_token: jwt,
          refresh_token: 'refresh-abcdef',
          refresh_token_header: 'hdr-xyz',
          country: 'SA',
        },
      },
    });
    server.route('GET', '/user/profile', {
      body: { result: { firstName: 'سارة', phoneNumber: '501234567', phoneCode: '+966' } },
    });
    server.route('POST', '/authentication/authenticate', { status: 422, body: {} });
    const lines: unknown[][] = [];
    const sink = {
      log: (...args: unknown[]) => lines.push(args),
      warn: jest.fn(),
      error: jest.fn(),
    };
    const { dispatch } = makeStore(undefined, {
      actionLog: createLogger(true, sink),
      actionLogDetail: 'full',
    });

    await dispatch(checkOtp({ username: '+966501234567', otp: '482913' }));
    await dispatch(getUserProfile());

    const written = JSON.stringify(lines);
    expect(lines.map(([message]) => message)).toEqual([
      'action CHECK_OTP',
      'action CHECK_OTP_SUCCESS',
      'action GET_USER_PROFILE',
      'action GET_USER_PROFILE_SUCCESS',
    ]);
    for (const secret of [
      jwt,
      'refresh-abcdef',
      'hdr-xyz',
      '482913',
      '501234567',
      '966501234567',
    ]) {
      expect(written).not.toContain(secret);
    }
    expect(written).toContain('سارة');
  });

  it('writes nothing outside development', () => {
    const sink = { log: jest.fn(), warn: jest.fn(), error: jest.fn() };

    createLogger(false, sink).debug('action LOGIN', { phoneNumber: '501234567' });

    expect(sink.log).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a development bundle with ENV "DEV"', dev: true, env: 'DEV', logs: true },
    { name: 'a development bundle with ENV "UAT"', dev: true, env: 'UAT', logs: false },
    { name: 'a release bundle made without ENV', dev: false, env: undefined, logs: false },
  ])('runs in $name: $logs', ({ dev, env, logs }) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The build as configured: its `ENV`, and whether the bundle is a development one.
    const { extra } = (jest.requireMock('expo-constants') as { expoConfig: { extra: object } })
      .expoConfig as { extra: { ENV?: string } };
    const global = globalThis as { __DEV__?: boolean };
    const before = { env: extra.ENV, dev: global.__DEV__ };
    extra.ENV = env;
    global.__DEV__ = dev;
    try {
      jest.isolateModules(() => {
        type Building = typeof import('../store/make-store');
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { makeStore: makeIsolated } = require('../store/make-store') as Building;
        makeIsolated().dispatch({ type: 'CLEAR_VOTE' });
      });
    } finally {
      extra.ENV = before.env;
      global.__DEV__ = before.dev;
    }
    expect(log.mock.calls.some(([line]) => line === 'action CLEAR_VOTE')).toBe(logs);
  });
});
