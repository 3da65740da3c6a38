import { configureStore } from '@reduxjs/toolkit';

import { createActionLogger } from '../store/action-logger';
import { checkOtp } from '../store/authentication/actions';
import type { AppDispatch } from '../store';
import { requestMiddleware } from '../store/request-middleware';
import { rootReducer } from '../store/root-reducer';
import { getUserProfile } from '../store/user/actions';
import { startScriptedServer, type ScriptedServer } from '../test-utils/scripted-server';
import { createLogger, redact, REDACTED } from './logger';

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

  it('logs sign-in and profile traffic without a token, code or phone number in clear', async () => {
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
    const store = configureStore({
      reducer: rootReducer,
      middleware: (getDefault) =>
        getDefault({ serializableCheck: false, immutableCheck: false }).concat(
          createActionLogger(createLogger(true, sink)),
          requestMiddleware,
        ),
    });
    const dispatch = store.dispatch as AppDispatch;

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
});
