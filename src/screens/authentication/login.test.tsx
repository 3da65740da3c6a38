import { logLogin } from '@react-native-firebase/analytics';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { RouteNames } from '../../config/route-names';
import { deviceCountry } from '../../platform/device-country';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { scriptedServerForTests } from '../../test-utils/scripted-server';
import { recordToasts } from '../../test-utils/toasts';
import { TestStack } from '../../test-utils/signed-in';
import Login from './login';
import { loadPhoneNumbers } from '../../components/number-input/phone-plan';
import { pickCountry } from '../../test-utils/country-picker';

jest.mock('../../platform/device-country', () => ({
  deviceCountry: { telephonyCountry: jest.fn(async () => null) },
}));

const server = scriptedServerForTests();

// The rules and the numbering plans load on demand; loading them once up front keeps the
// first test's checks within the usual waiting time on a busy machine.
beforeAll(() => Promise.all([import('./form-rules'), loadPhoneNumbers()]));

const toasts = recordToasts();

const codeSent = { status: 200, body: { result: { isOtp: true }, message: 'تم إرسال الرمز' } };

async function showLogin() {
  const result = await renderWithProviders(
    <TestStack
      routes={[
        { name: RouteNames.login, component: Login },
        { name: RouteNames.OtpVerification },
        { name: RouteNames.register },
      ]}
    />,
  );
  // The country detection has run once the calling code settles.
  await waitFor(() => expect(jest.mocked(deviceCountry.telephonyCountry)).toHaveBeenCalled());
  return result;
}

const phoneField = () => screen.getByTestId('phone-number-field');
const phoneError = () => screen.getByTestId('phone-number-error');
const codeShown = () => screen.getByTestId('phone-number-country');
const press = () => fireEvent.press(screen.getByTestId('login-submit'));
const expectCodeScreenWith = (params: { phoneNumber: string; trimedPhoneNumber: string }) =>
  expect(screen.getByTestId('probe-OtpVerification')).toHaveTextContent(JSON.stringify(params));

const pick = (name: string) => pickCountry(codeShown(), name);

describe('Login', () => {
  it.each([
    {
      name: 'a Saudi number with its zero',
      typed: '0551234567',
      sent: { phoneNumber: '0551234567', phoneCode: '+966' },
      username: '+966551234567',
    },
    {
      name: 'Arabic-Indic digits with their zero',
      typed: '٠٥٥١٢٣٤٥٦٧',
      sent: { phoneNumber: '0551234567', phoneCode: '+966' },
      username: '+966551234567',
    },
    {
      name: 'a leading space',
      typed: ' 0551234567',
      sent: { phoneNumber: '0551234567', phoneCode: '+966' },
      username: '+966551234567',
    },
    {
      name: 'a number holding the calling code in its middle',
      typed: '0559661234',
      sent: { phoneNumber: '0559661234', phoneCode: '+966' },
      username: '+966559661234',
    },
    {
      name: 'Egypt picked',
      typed: '01012345678',
      picked: 'Egypt',
      sent: { phoneNumber: '01012345678', phoneCode: '+20' },
      username: '+201012345678',
    },
    {
      name: 'Jamaica picked (the list carries its area code, 1876)',
      typed: '8765551234',
      picked: 'Jamaica',
      sent: { phoneNumber: '8765551234', phoneCode: '+1' },
      username: '+18765551234',
    },
    {
      name: 'Guyana picked (the list carries Paraguay’s 595)',
      typed: '6091234',
      picked: 'غويانا',
      sent: { phoneNumber: '6091234', phoneCode: '+592' },
      username: '+5926091234',
    },
    {
      name: 'Kazakhstan picked (the list carries 77)',
      typed: '7012345678',
      picked: 'Kazakhstan',
      sent: { phoneNumber: '7012345678', phoneCode: '+7' },
      username: '+77012345678',
    },
  ])('$name: sends the number and opens code entry', async ({ typed, picked, sent, username }) => {
    server.route('POST', '/authentication/authenticate', codeSent);
    await showLogin();
    if (picked) {
      await pick(picked);
      await waitFor(() => expect(codeShown()).toHaveTextContent(sent.phoneCode.slice(1)));
    }
    await fireEvent.changeText(phoneField(), typed);
    await press();

    await screen.findByTestId('probe-OtpVerification');
    expect(server.requestsTo('POST', '/authentication/authenticate').map((r) => r.parsed)).toEqual([
      sent,
    ]);
    expectCodeScreenWith({
      phoneNumber: `+${sent.phoneCode.slice(1)}${typed}`,
      trimedPhoneNumber: username,
    });
    expect(logLogin).toHaveBeenCalledWith(expect.anything(), { method: 'phoneNumber' });
  });

  it.each([
    { name: 'a +966 prefix', typed: '+966551234567', message: 'رقم الهاتف غير صالح' },
    {
      name: 'the calling code in Arabic-Indic digits',
      typed: '٩٦٦٥٥١٢٣٤٥٦٧',
      message: 'رقم الهاتف غير صالح',
    },
    { name: 'outside the Saudi plan', typed: '123456789', message: 'رقم الهاتف غير صالح' },
    { name: 'an empty field', typed: '', message: 'يرجى تقديم رقم هاتفك' },
    { name: 'spaces', typed: '   ', message: 'يرجى تقديم رقم هاتفك' },
  ])('$name: refused with one message, nothing sent', async ({ typed, message }) => {
    await showLogin();
    await fireEvent.changeText(phoneField(), typed);
    await press();
    await waitFor(() => expect(phoneError()).toHaveTextContent(message, { exact: true }));
    expect(server.requests).toHaveLength(0);
  });

  it('shows a message only once the field was left', async () => {
    await showLogin();
    await fireEvent.changeText(phoneField(), '123');
    await waitFor(() => expect(phoneError()).toHaveTextContent('', { exact: true }));
    await fireEvent(phoneField(), 'blur', { nativeEvent: {} });
    await waitFor(() => expect(phoneError()).toHaveTextContent('رقم الهاتف غير صالح'));
  });

  it('checks a number against Egypt’s plan once Egypt is picked', async () => {
    await showLogin();
    await fireEvent.changeText(phoneField(), '0551234567');
    await fireEvent(phoneField(), 'blur', { nativeEvent: {} });
    await pick('Egypt');
    await waitFor(() => expect(codeShown()).toHaveTextContent('20'));
    await fireEvent.changeText(phoneField(), '0501234567a');
    await waitFor(() => expect(phoneError()).toHaveTextContent('رقم الهاتف غير صالح'));
  });

  it.each([
    { device: null, code: '966' },
    { device: 'eg', code: '20' },
    { device: 'sa', code: '966' },
  ])('a phone network in $device shows the calling code $code', async ({ device, code }) => {
    jest.mocked(deviceCountry.telephonyCountry).mockResolvedValueOnce(device);
    await showLogin();
    await waitFor(() => expect(codeShown()).toHaveTextContent(code));
  });

  it('a code still out (409, isOtp false) opens code entry with the server’s toast', async () => {
    server.route('POST', '/authentication/authenticate', {
      status: 409,
      body: { message: { message: 'الرمز ما زال صالحا', isOtp: false } },
    });
    const { store } = await showLogin();
    await fireEvent.changeText(phoneField(), '0551234567');
    await press();

    await screen.findByTestId('probe-OtpVerification');
    expect(toasts()).toEqual(['الرمز ما زال صالحا']);
    expectCodeScreenWith({
      phoneNumber: '+9660551234567',
      trimedPhoneNumber: '+966551234567',
    });
    expect(store.getState().authentication).toMatchObject({ status: 'IDLE', error: '' });
  });

  it('an unknown number stays on the screen with the server’s toast', async () => {
    server.route('POST', '/authentication/authenticate', {
      status: 404,
      body: { message: { message: 'رقم غير مسجل' } },
    });
    const { store } = await showLogin();
    await fireEvent.changeText(phoneField(), '0551234567');
    await press();

    await waitFor(() => expect(toasts()).toEqual(['رقم غير مسجل']));
    expect(screen.queryByTestId('probe-OtpVerification')).toBeNull();
    expect(phoneField()).toHaveDisplayValue('0551234567');
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(store.getState().authentication.status).toBe('IDLE');
  });

  it('the button, then the keyboard’s return key while the code is asked for: one code request', async () => {
    server.route('POST', '/authentication/authenticate', { ...codeSent, delayMs: 150 });
    await showLogin();
    await fireEvent.changeText(phoneField(), '0551234567');

    await press();
    await fireEvent(phoneField(), 'submitEditing');
    await screen.findByTestId('probe-OtpVerification');
    await server.settled();
    expect(server.requestsTo('POST', '/authentication/authenticate')).toHaveLength(1);
  });

  it('links to registration', async () => {
    await showLogin();
    await fireEvent.press(screen.getByTestId('to-register'));
    expect(await screen.findByTestId('probe-Register')).toBeTruthy();
  });
});
