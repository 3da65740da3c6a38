import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { findToken, saveToken } from '../../http/token-record';
import { translate } from '../../i18n';
import { scriptedServerForTests } from '../../test-utils/scripted-server';
import {
  phoneProfile,
  renderSettings,
  settle,
  spyOnAlertsAndToasts,
} from '../../test-utils/render-settings';

const server = scriptedServerForTests();
const feedback = spyOnAlertsAndToasts();
const { toastTexts } = feedback;
const socialProfile = { ...phoneProfile, isSocialUser: true };

async function pressDelete(profile = phoneProfile, loginType: 'app' | 'google' = 'app') {
  server.route('GET', '/user/profile', { body: { result: profile, message: 'Success' } });
  const rendered = await renderSettings({ profile, authentication: { loginType } });
  await settle();
  await fireEvent.press(screen.getByTestId('settings-row-deleteAccount'));
  await settle();
  return rendered;
}

/** The buttons of the one alert shown. */
function alertButtons(): AlertButton[] {
  expect(feedback.alerts).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = feedback.alerts.mock.calls[0];
  expect([title, message]).toEqual([
    translate('settings.deleteTitle'),
    translate('settings.deleteConfirmation'),
  ]);
  return buttons;
}

describe('deleting a social account', () => {
  it('asks first: Cancel, then a destructive Yes; Cancel sends nothing', async () => {
    const { store } = await pressDelete(socialProfile);
    const buttons = alertButtons();
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      [translate('globals.cancel'), 'cancel'],
      [translate('globals.yes'), 'destructive'],
    ]);

    await act(async () => buttons[0].onPress?.());
    await settle();

    expect(server.requestsTo('DELETE', '/user/deleteSocialUser')).toEqual([]);
    expect(store.getState().authentication.isAuthenticated).toBe(true);
  });

  it.each([
    { name: '"Success" signs out with the confirmation', message: 'Success', signedOut: true },
    { name: 'a 200 with another message is a failure', message: 'Pending', signedOut: false },
  ])('$name', async ({ message, signedOut }) => {
    server.route('DELETE', '/user/deleteSocialUser', { body: { result: null, message } });
    const record = {
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      refresh_token_header: 'header-1',
    };
    await saveToken(record);
    const { store } = await pressDelete(socialProfile);

    await act(async () => alertButtons()[1].onPress?.());
    await waitFor(() => expect(feedback.toastTexts()).not.toEqual([]));

    expect(server.requestsTo('DELETE', '/user/deleteSocialUser')).toHaveLength(1);
    expect(store.getState().authentication.isAuthenticated).toBe(!signedOut);
    // A deleted account leaves no token on the device; a failed deletion keeps the session's.
    await waitFor(async () => expect(await findToken()).toEqual(signedOut ? null : record));
    expect(toastTexts()).toEqual([
      translate(signedOut ? 'settings.successDeleteAccount' : 'globals.somethingWentWrong'),
    ]);
  });

  it('a refused request shows the generic text, not the server’s', async () => {
    server.route('DELETE', '/user/deleteSocialUser', {
      status: 422,
      body: { message: { message: 'cannot delete' } },
    });
    await pressDelete(socialProfile);

    await act(async () => alertButtons()[1].onPress?.());
    await waitFor(() => expect(feedback.toastTexts()).not.toEqual([]));

    expect(toastTexts()).toEqual([translate('globals.somethingWentWrong')]);
  });
});

describe('deleting a phone account', () => {
  it.each([
    { name: 'a phone account', loginType: 'app' as const },
    { name: 'a Google sign-in whose profile is not social', loginType: 'google' as const },
  ])(
    '$name is texted a code and opens the code screen with the full number',
    async ({ loginType }) => {
      server.route('POST', '/user/inititateDeleteUser', {
        body: { result: null, message: 'Success' },
      });
      await pressDelete(phoneProfile, loginType);

      expect(await screen.findByTestId('probe-DeleteOTP')).toHaveTextContent(
        '{"phoneNumber":"+966501234567"}',
      );
      expect(feedback.alerts).not.toHaveBeenCalled();
    },
  );

  it.each([
    { name: 'a 200 that is not "Success"', answer: { body: { message: 'Later' } } },
    { name: 'a refused request', answer: { status: 429, body: { message: { message: 'slow' } } } },
  ])('$name stays on Settings with the generic text', async ({ answer }) => {
    server.route('POST', '/user/inititateDeleteUser', answer);
    await pressDelete();

    await waitFor(() => expect(toastTexts()).toEqual([translate('globals.somethingWentWrong')]));
    expect(screen.queryByTestId('probe-DeleteOTP')).toBeNull();
    expect(screen.getByTestId('settings-view')).toBeOnTheScreen();
  });
});
