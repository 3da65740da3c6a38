import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { RouteNames } from '../../config/route-names';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { scriptedServerForTests } from '../../test-utils/scripted-server';
import { recordToasts } from '../../test-utils/toasts';
import { TestStack, type TestRoute } from '../../test-utils/signed-in';
import OtpVerification from './otp-verification';

const server = scriptedServerForTests();

afterEach(() => jest.useRealTimers());

// The countdown's clock and its repeating timer are faked; React's scheduling and the sockets
// keep the real timers.
const fakeClock = () =>
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });

const toasts = recordToasts();

const params = { phoneNumber: '+9660551234567', trimedPhoneNumber: '+966551234567' };
const sessionAnswer = {
  status: 200,
  body: {
    result: { access_token: 'a1', refresh_token: 'r1', refresh_token_header: 'h1', country: 'SA' },
    message: 'Success',
  },
};

async function showCodeScreen(extraRoutes: TestRoute[] = []) {
  return renderWithProviders(
    <TestStack
      routes={[
        { name: RouteNames.OtpVerification, component: OtpVerification, initialParams: params },
        ...extraRoutes,
      ]}
    />,
  );
}

const codeField = () => screen.getByTestId('otp-code');
const resend = () => screen.getByTestId('otp-resend');

describe('OtpVerification', () => {
  it('shows the number as typed after its calling code, with the "+" behind it', async () => {
    await showCodeScreen();
    expect(screen.getByTestId('otp-phone-line')).toHaveTextContent(
      'يرجى استخدام OTP المرسل إلى 9660551234567+ للتحقق من حسابك.',
    );
  });

  it('counts down once a second to 0, never below, then resends and starts again at 60', async () => {
    fakeClock();
    server.route('POST', '/authentication/resendOTP', { status: 200, body: { message: 'ok' } });
    await showCodeScreen();

    expect(resend()).toHaveTextContent('إعادة إرسال 60 ثانية');
    expect(resend()).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(resend()).toHaveTextContent('إعادة إرسال 59 ثانية');
    await act(() => jest.advanceTimersByTimeAsync(58_000));
    expect(resend()).toHaveTextContent('إعادة إرسال 1 ثانية');
    expect(resend()).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(resend()).toHaveTextContent(/^إعادة إرسال$/);
    expect(resend()).toBeEnabled();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(resend()).toHaveTextContent(/^إعادة إرسال$/);

    await fireEvent.press(resend());
    expect(resend()).toHaveTextContent('إعادة إرسال 60 ثانية');
    expect(resend()).toBeDisabled();
    jest.useRealTimers();
    await waitFor(() =>
      expect(server.requestsTo('POST', '/authentication/resendOTP')).toHaveLength(1),
    );
    expect(server.requests[0].parsed).toEqual({ username: '+966551234567' });
  });

  it('after the app was suspended, shows the time left by the clock', async () => {
    fakeClock();
    await showCodeScreen();
    // A suspended app gets no timer callbacks; the clock moves on all the same.
    jest.setSystemTime(Date.now() + 45_000);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(resend()).toHaveTextContent('إعادة إرسال 14 ثانية');
  });

  it('with the device clock set back an hour, still counts down from 60 to 0', async () => {
    // The steady clock is faked too: it runs on while the wall clock jumps back.
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    await showCodeScreen();
    jest.setSystemTime(Date.now() - 3_600_000);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(resend()).toHaveTextContent('إعادة إرسال 59 ثانية');
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(resend()).toHaveTextContent(/^إعادة إرسال$/);
    expect(resend()).toBeEnabled();
  });

  it('sends the sixth character at once, only once, and empties the cells', async () => {
    server.route('POST', '/authentication/checkAppOTP', sessionAnswer);
    const { store } = await showCodeScreen([{ name: RouteNames.home }]);

    await fireEvent.changeText(codeField(), '12345');
    expect(server.requests).toHaveLength(0);
    await fireEvent.changeText(codeField(), '123456');
    expect(codeField()).toHaveDisplayValue('');

    await screen.findByTestId('probe-Home');
    expect(server.requestsTo('POST', '/authentication/checkAppOTP')).toHaveLength(1);
    expect(server.requests[0].parsed).toEqual({ username: '+966551234567', otp: '123456' });
    expect(store.getState().authentication).toMatchObject({
      isAuthenticated: true,
      access_token: 'a1',
      country: 'SA',
      status: 'IDLE',
    });
  });

  it.each([
    { name: 'Arabic-Indic', typed: '٦٥٤٣٢١' },
    { name: 'extended Arabic-Indic', typed: '۶۵۴۳۲۱' },
  ])('a code typed in $name digits is sent in ASCII digits', async ({ typed }) => {
    server.route('POST', '/authentication/checkAppOTP', sessionAnswer);
    await showCodeScreen([{ name: RouteNames.home }]);

    await fireEvent.changeText(codeField(), typed);
    await screen.findByTestId('probe-Home');
    expect(server.requests[0].parsed).toEqual({ username: '+966551234567', otp: '654321' });
  });

  it('an accepted code in a stack without Home leaves the swap to the root', async () => {
    server.route('POST', '/authentication/checkAppOTP', sessionAnswer);
    const errors = jest.spyOn(console, 'error');
    const { store } = await showCodeScreen();

    await fireEvent.changeText(codeField(), '654321');
    await waitFor(() => expect(store.getState().authentication.isAuthenticated).toBe(true));
    expect(store.getState().authentication.status).toBe('IDLE');
    expect(errors).not.toHaveBeenCalled();
    expect(screen.getByTestId('otp-code')).toBeTruthy();
  });

  it('a refused code empties the cells, toasts the server text, and lets the user type again', async () => {
    server.route(
      'POST',
      '/authentication/checkAppOTP',
      { status: 422, body: { message: { message: 'الرمز غير صحيح' } } },
      sessionAnswer,
    );
    const { store } = await showCodeScreen([{ name: RouteNames.home }]);

    await fireEvent.changeText(codeField(), '111111');
    await waitFor(() => expect(toasts()).toEqual(['الرمز غير صحيح']));
    expect(codeField()).toHaveDisplayValue('');
    expect(store.getState().authentication).toMatchObject({ status: 'IDLE', error: '' });
    expect(resend()).toHaveTextContent(/إعادة إرسال \d+ ثانية/);

    await fireEvent.changeText(codeField(), '222222');
    await screen.findByTestId('probe-Home');
    expect(server.requestsTo('POST', '/authentication/checkAppOTP')).toHaveLength(2);
  });

  it('the resend button shows its progress mark until the check it sent has been answered', async () => {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.route('POST', '/authentication/checkAppOTP', async () => {
      await answered;
      return { status: 422, body: { message: { message: 'الرمز غير صحيح' } } };
    });
    await showCodeScreen();

    await fireEvent.changeText(codeField(), '111111');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.getByTestId('otp-resend-spinner')).toBeTruthy();

    answer();
    await waitFor(() => expect(toasts()).toEqual(['الرمز غير صحيح']));
    expect(screen.queryByTestId('otp-resend-spinner')).toBeNull();
  });
});
