import { renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Catalog, translate } from '../i18n';
import { social } from '../platform/social';
import { makeStore } from '../store/make-store';
import { initialAuthenticationState } from '../store/authentication/reducer';
import { ErrorNotifier, ToastNotifier } from './error-notifier';
import { DROPPED_REFRESH_MESSAGE } from '../http/session-refresh';
import { findToken, saveToken } from '../http/token-record';
import { recordToasts } from '../test-utils/toasts';

beforeAll(() => Catalog.init('ar'));

const toasts = recordToasts().params;

function storeSignedInThrough(loginType: 'app' | 'facebook' | 'google' = 'app') {
  return makeStore({
    authentication: {
      ...initialAuthenticationState,
      isAuthenticated: true,
      access_token: 'a',
      refresh_token: 'r',
      refresh_token_header: 'h',
      loginType,
    },
  });
}

function renderNotifier(error: unknown, store = storeSignedInThrough()) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(({ value }: { value: unknown }) => ErrorNotifier(value), {
    initialProps: { value: error },
    wrapper,
  });
}

const answered = (status: number, data: unknown) => ({
  message: `Request failed with status code ${status}`,
  response: { status, data },
});

describe('ErrorNotifier', () => {
  it.each([
    { name: 'no error', error: null, toast: undefined },
    { name: 'an empty error text', error: '', toast: undefined },
    {
      name: 'a request sent offline',
      error: { data: 'أنت غير متصل بالإنترنت \n يرجى الاتصال ثم المحاولة مرة أخرى!', status: 0 },
      toast: 'أنت غير متصل بالإنترنت \n يرجى الاتصال ثم المحاولة مرة أخرى!',
    },
    {
      name: 'a 500 with a message of its own',
      error: answered(500, { message: { message: 'db down' } }),
      toast: 'شيء ما خطأ',
    },
    {
      name: 'a 422 with message inside message',
      error: answered(422, { message: { message: 'no coins left' }, data: { message: 'other' } }),
      toast: 'no coins left',
    },
    {
      name: 'a 400 with message inside data only',
      error: answered(400, { data: { message: 'bad phone' } }),
      toast: 'bad phone',
    },
    {
      name: 'a 404 without a body message',
      error: answered(404, ''),
      toast: 'Request failed with status code 404',
    },
    { name: 'a 401', error: answered(401, { message: { message: 'expired' } }), toast: undefined },
    { name: 'a 403', error: answered(403, { message: { message: 'refused' } }), toast: undefined },
    { name: 'an Error raised in the app', error: new Error('boom'), toast: 'boom' },
    { name: 'a bare text', error: 'plain words', toast: 'plain words' },
    { name: 'a record without any text', error: { code: 7 }, toast: 'شيء ما خطأ' },
    { name: 'a record whose data is not a text', error: { data: { x: 1 } }, toast: 'شيء ما خطأ' },
    {
      name: 'the dropped refresh',
      error: { data: DROPPED_REFRESH_MESSAGE, status: 0 },
      toast: undefined,
    },
    ...[
      'e is undefined',
      'SyntaxError: Unexpected token )',
      "Cannot read property 'cancelToken' of undefined",
      "undefined is not an object (evaluating 'e.cancelToken')",
      "Cannot read properties of undefined (reading 'cancelToken')",
      "undefined is not an object (evaluating 'x.y')",
      'upload request failed',
    ].map((text) => ({
      name: `the internal text "${text}"`,
      error: new Error(text),
      toast: undefined,
    })),
    {
      name: 'a text holding "Request failed" in capitals',
      error: 'Request failed!',
      toast: 'Request failed!',
    },
  ])('$name: its toast text, or none', async ({ error, toast }) => {
    const { result } = await renderNotifier(error);
    expect(toasts()).toEqual(toast === undefined ? [] : [{ type: 'customToast', text1: toast }]);
    expect(result.current).toBe(toast);
  });

  it('shows a repeated text once, and again after the error was cleared', async () => {
    const { rerender } = await renderNotifier(new Error('same'));
    await rerender({ value: { data: 'same', status: 0 } });
    await rerender({ value: new Error("Cannot read property 'cancelToken' of undefined") });
    expect(toasts()).toHaveLength(1);

    await rerender({ value: null });
    await rerender({ value: 'same' });
    expect(toasts().map((t) => t.text1)).toEqual(['same', 'same']);
  });

  it('keeps the message it holds when a 401 or an ignored text follows', async () => {
    const { result, rerender } = await renderNotifier('first');
    await rerender({ value: answered(401, {}) });
    expect(result.current).toBe('first');
    await rerender({ value: 'e is undefined' });
    expect(result.current).toBe('first');
    expect(toasts()).toHaveLength(1);
  });

  it.each([
    {
      name: 'Facebook, as the loader fails',
      loginType: 'facebook',
      error: new Error('انتهت الجلسة'),
    },
    {
      name: 'Google, as a request action fails',
      loginType: 'google',
      error: { data: 'انتهت الجلسة', status: 0 },
    },
    { name: 'the phone, as the loader fails', loginType: 'app', error: new Error('انتهت الجلسة') },
  ] as const)('ends an expired session signed in through $name', async ({ loginType, error }) => {
    const signOut = jest.spyOn(social, 'signOutProvider');
    const store = storeSignedInThrough(loginType);
    await saveToken({ access_token: 'a0', refresh_token: 'r0', refresh_token_header: 'h0' });

    await renderNotifier(error, store);

    await waitFor(() => expect(store.getState().authentication.isAuthenticated).toBe(false));
    expect(signOut).toHaveBeenCalledWith(loginType);
    expect(store.getState().authentication.access_token).toBeNull();
    await waitFor(async () => expect(await findToken()).toBeNull());
    expect(toasts()).toEqual([{ type: 'customToast', text1: translate('globals.sessionExpired') }]);
  });

  it('signs out even when the provider sign-out fails', async () => {
    jest.spyOn(social, 'signOutProvider').mockRejectedValueOnce(new Error('offline'));
    const store = storeSignedInThrough('google');
    await renderNotifier(new Error(translate('globals.sessionExpired')), store);
    await waitFor(() => expect(store.getState().authentication.isAuthenticated).toBe(false));
  });
});

describe('ToastNotifier', () => {
  it('shows each new non-empty message, and the same one again when the kind changes', async () => {
    const { rerender } = await renderHook(
      ({ message, kind }: { message: string; kind?: string }) => ToastNotifier(message, kind),
      { initialProps: { message: '' } as { message: string; kind?: string } },
    );
    await rerender({ message: 'Saved' });
    await rerender({ message: 'Saved' });
    await rerender({ message: 'Saved', kind: 'error' });
    await rerender({ message: '' });
    expect(toasts()).toEqual([
      { type: 'customToast', text1: 'Saved' },
      { type: 'customToast', text1: 'Saved' },
    ]);
  });
});
