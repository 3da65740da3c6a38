import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { deviceCountry } from '../../platform/device-country';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { scriptedServerForTests } from '../../test-utils/scripted-server';
import { recordToasts } from '../../test-utils/toasts';
import { signedInState } from '../../test-utils/signed-in';
import { CountryPrompt } from './country-prompt';
import { pickCountry } from '../../test-utils/country-picker';

jest.mock('../../platform/device-country', () => ({
  deviceCountry: { telephonyCountry: jest.fn(async () => null) },
}));

const server = scriptedServerForTests();

const toasts = recordToasts();

async function showPrompt(country: string | null = '') {
  return renderWithProviders(<CountryPrompt />, {
    preloadedState: signedInState({ authentication: { country } }),
  });
}

const name = () => screen.getByTestId('country-prompt-name');
const save = () => fireEvent.press(screen.getByTestId('country-prompt-save'));

describe('CountryPrompt', () => {
  it.each([
    { device: 'sa', code: 'SA', shown: 'السعودية' },
    { device: 'ae', code: 'AE', shown: 'الإمارات العربية المتحدة' },
    { device: null, code: 'KSA', shown: 'السعودية' },
  ])(
    'a phone network in $device proposes $shown and saves $code',
    async ({ device, code, shown }) => {
      jest.mocked(deviceCountry.telephonyCountry).mockResolvedValueOnce(device);
      server.route('PUT', '/user/country', { status: 200, body: { message: 'Success' } });
      const { store } = await showPrompt();
      await waitFor(() => expect(name()).toHaveTextContent(shown, { exact: true }));
      await save();

      // The account now has its country, so Home takes the prompt away.
      await waitFor(() => expect(store.getState().authentication.country).toBe(code));
      expect(screen.queryByTestId('country-prompt-saving')).toBeNull();
      expect(server.requestsTo('PUT', '/user/country').map((r) => r.parsed)).toEqual([
        { country: code },
      ]);
      expect(server.requests[0].headers.authorization).toBe('test-access');
      expect(store.getState().authentication).toMatchObject({ country: code, status: 'IDLE' });
    },
  );

  it.each([
    { name: 'in Arabic', search: 'مصر' },
    { name: 'in Latin letters', search: 'Egypt' },
  ])('a country searched $name replaces the proposal, shown in Arabic', async ({ search }) => {
    server.route('PUT', '/user/country', { status: 200, body: { message: 'Success' } });
    await showPrompt();
    await pickCountry(screen.getByTestId('country-prompt-pick'), search);
    await waitFor(() => expect(name()).toHaveTextContent('مصر', { exact: true }));
    await save();
    await waitFor(() => expect(server.requestsTo('PUT', '/user/country')).toHaveLength(1));
    expect(server.requests[0].parsed).toEqual({ country: 'EG' });
  });

  it('a failed save keeps the prompt with the choice and toasts the server’s text', async () => {
    server.route(
      'PUT',
      '/user/country',
      { status: 422, body: { message: { message: 'تعذر حفظ البلد' } } },
      { status: 200, body: { message: 'Success' } },
    );
    const { store } = await showPrompt(null);
    await save();
    await waitFor(() => expect(toasts()).toEqual(['تعذر حفظ البلد']));
    expect(screen.getByTestId('country-prompt')).toBeTruthy();
    expect(screen.getByTestId('country-prompt-save')).toBeEnabled();
    expect(store.getState().authentication).toMatchObject({ country: null, status: 'IDLE' });

    await save();
    await waitFor(() => expect(store.getState().authentication.country).toBe('KSA'));
  });
});
