import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { RouteNames } from '../../config/route-names';
import { findToken, saveToken } from '../../http/token-record';
import { translate } from '../../i18n';
import { settle, spyOnAlertsAndToasts } from '../../test-utils/render-settings';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { scriptedServerForTests } from '../../test-utils/scripted-server';
import { signedInState, TestStack } from '../../test-utils/signed-in';
import DeleteOTP from './delete-otp';

const server = scriptedServerForTests();
const { toastTexts } = spyOnAlertsAndToasts();
afterEach(() => jest.useRealTimers());

async function showDeleteCode() {
  return renderWithProviders(
    <TestStack
      routes={[
        {
          name: RouteNames.deleteOTP,
          component: DeleteOTP,
          initialParams: { phoneNumber: '+966501234567' },
        },
      ]}
    />,
    { preloadedState: signedInState() },
  );
}

const codeField = () => screen.getByTestId('otp-code');
const deletions = () => server.requestsTo('DELETE', '/user/deleteUser').map((r) => r.parsed);

describe('DeleteOTP', () => {
  it('shows the number and sends nothing when it appears', async () => {
    await showDeleteCode();
    await settle();
    expect(screen.getByTestId('otp-phone-line')).toHaveTextContent(/966501234567\+/);
    expect(server.requests).toEqual([]);
  });

  it('the sixth digit deletes the account: signed out with the confirmation, no token kept', async () => {
    server.route('DELETE', '/user/deleteUser', { body: { result: null, message: 'Success' } });
    await saveToken({
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      refresh_token_header: 'header-1',
    });
    const { store } = await showDeleteCode();

    await fireEvent.changeText(codeField(), '12345');
    await settle();
    expect(deletions()).toEqual([]);
    await fireEvent.changeText(codeField(), '123456');

    await waitFor(() => expect(store.getState().authentication.isAuthenticated).toBe(false));
    expect(deletions()).toEqual([{ otp: '123456' }]);
    expect(toastTexts()).toEqual([translate('settings.successDeleteAccount')]);
    expect(store.getState().authentication.access_token).toBeNull();
    await waitFor(async () => expect(await findToken()).toBeNull());
  });

  it.each([
    { name: 'a refused code', answer: { status: 422, body: { message: { message: 'bad code' } } } },
    { name: 'a 200 whose message is not "Success"', answer: { body: { message: 'Expired' } } },
  ])('$name keeps the six digits, and a changed digit tries again', async ({ answer }) => {
    server.route('DELETE', '/user/deleteUser', answer, {
      body: { result: null, message: 'Success' },
    });
    const { store } = await showDeleteCode();

    await fireEvent.changeText(codeField(), '111111');
    await waitFor(() => expect(toastTexts()).toEqual([translate('globals.somethingWentWrong')]));
    expect(codeField()).toHaveDisplayValue('111111');
    expect(store.getState().authentication.isAuthenticated).toBe(true);

    await fireEvent.changeText(codeField(), '11111');
    await fireEvent.changeText(codeField(), '111112');
    await waitFor(() => expect(store.getState().authentication.isAuthenticated).toBe(false));
    expect(deletions()).toEqual([{ otp: '111111' }, { otp: '111112' }]);
  });

  it('a code typed in Arabic-Indic digits is sent in ASCII digits', async () => {
    server.route('DELETE', '/user/deleteUser', { body: { result: null, message: 'Success' } });
    const { store } = await showDeleteCode();

    await fireEvent.changeText(codeField(), '١٢٣٤۵۶');
    await waitFor(() => expect(store.getState().authentication.isAuthenticated).toBe(false));
    expect(deletions()).toEqual([{ otp: '123456' }]);
  });

  it('resend, open once the minute is over, asks for a new code and starts the minute again', async () => {
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    server.route('POST', '/user/inititateDeleteUser', { status: 500, body: {} });
    await showDeleteCode();
    const resend = () => screen.getByTestId('otp-resend');
    expect(resend()).toBeDisabled();

    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(resend()).toBeEnabled();
    await fireEvent.press(resend());

    expect(resend()).toBeDisabled();
    jest.useRealTimers();
    await waitFor(() =>
      expect(server.requestsTo('POST', '/user/inititateDeleteUser')).toHaveLength(1),
    );
    await settle();
    // Its answer is not looked at: a failing resend shows nothing.
    expect(toastTexts()).toEqual([]);
  });
});
