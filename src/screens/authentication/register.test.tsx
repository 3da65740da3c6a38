import { logLogin, logSignUp } from '@react-native-firebase/analytics';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { RouteNames } from '../../config/route-names';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { scriptedServerForTests } from '../../test-utils/scripted-server';
import { recordToasts } from '../../test-utils/toasts';
import { TestStack } from '../../test-utils/signed-in';
import Login from './login';
import { loadPhoneNumbers } from '../../components/number-input/phone-plan';
import Register from './register';

jest.mock('../../platform/device-country', () => ({
  deviceCountry: { telephonyCountry: jest.fn(async () => null) },
}));

const server = scriptedServerForTests();

// The rules and the numbering plans load on demand; loading them once up front keeps the
// first test's checks within the usual waiting time on a busy machine.
beforeAll(() => Promise.all([import('./form-rules'), loadPhoneNumbers()]));

beforeEach(() => {
  server.route('GET', '/pages/terms', {
    status: 200,
    body: { result: { title: 'الشروط', content: '<p>نص الشروط</p>' }, message: 'Success' },
  });
});
const toasts = recordToasts();

const codeSent = { status: 200, body: { result: { isOtp: true }, message: 'تم إرسال الرمز' } };

async function showRegister() {
  const result = await renderWithProviders(
    <TestStack
      routes={[
        { name: RouteNames.register, component: Register },
        { name: RouteNames.login, component: Login },
        { name: RouteNames.OtpVerification },
      ]}
    />,
  );
  await waitFor(() => expect(server.requestsTo('GET', '/pages/terms')).toHaveLength(1));
  return result;
}

const field = (id: string) => screen.getByTestId(`${id}-field`);
const errorOf = (id: string) => screen.getByTestId(`${id}-error`);

async function fill(values: { firstName?: string; lastName?: string; phone?: string }) {
  const { firstName = 'سارة', lastName = 'العتيبي', phone = '0551234567' } = values;
  await fireEvent.changeText(field('first-name'), firstName);
  await fireEvent.changeText(field('last-name'), lastName);
  await fireEvent.changeText(field('phone-number'), phone);
}
const tickTerms = () => fireEvent.press(screen.getByTestId('terms-checkbox'));
const pressRegister = () => fireEvent.press(screen.getByTestId('register-submit'));

describe('Register', () => {
  it.each([
    { name: 'two letters between spaces', first: '  سا  ', message: '!قصير جدا' },
    { name: '31 characters', first: 'م'.repeat(31), message: '!طويل جدا' },
    { name: 'an empty name', first: '', message: '!يرجى تقديم اسمك الأول' },
    { name: 'only spaces', first: '    ', message: '!يرجى تقديم اسمك الأول' },
  ])('first name, $name: refused with its message', async ({ first, message }) => {
    await showRegister();
    await fill({ firstName: first });
    await tickTerms();
    await pressRegister();
    await waitFor(() => expect(errorOf('first-name')).toHaveTextContent(message, { exact: true }));
    expect(errorOf('last-name')).toHaveTextContent('', { exact: true });
    expect(server.requestsTo('POST', '/authentication/create')).toHaveLength(0);
  });

  it('an empty last name has its own message', async () => {
    await showRegister();
    await fill({ lastName: '' });
    await tickTerms();
    await pressRegister();
    await waitFor(() =>
      expect(errorOf('last-name')).toHaveTextContent('!يرجى تقديم اسمك الأخير', { exact: true }),
    );
  });

  it('a valid form with the box unticked shows only the terms toast and sends nothing', async () => {
    await showRegister();
    await fill({});
    await pressRegister();
    await waitFor(() => expect(toasts()).toEqual(['يرجى الموافقة على الأحكام والشروط ']));
    expect(server.requestsTo('POST', '/authentication/create')).toHaveLength(0);
    for (const id of ['first-name', 'last-name', 'phone-number']) {
      expect(errorOf(id)).toHaveTextContent('', { exact: true });
    }
  });

  it('sends the names as typed and the number converted, then opens code entry', async () => {
    server.route('POST', '/authentication/create', codeSent);
    await showRegister();
    await fill({ firstName: ' سارة ', lastName: 'العتيبي ', phone: '٠٥٥١٢٣٤٥٦٧' });
    await tickTerms();
    expect(screen.getByTestId('terms-checkbox')).toBeChecked();
    await pressRegister();

    const probe = await screen.findByTestId('probe-OtpVerification');
    expect(server.requestsTo('POST', '/authentication/create').map((r) => r.parsed)).toEqual([
      { firstName: ' سارة ', lastName: 'العتيبي ', phoneNumber: '0551234567', phoneCode: '+966' },
    ]);
    expect(probe).toHaveTextContent(
      JSON.stringify({ phoneNumber: '+966٠٥٥١٢٣٤٥٦٧', trimedPhoneNumber: '+966551234567' }),
    );
    expect(logSignUp).toHaveBeenCalledWith(expect.anything(), { method: 'phoneNumber' });
  });

  it('a refused registration toasts the server’s text and keeps the form', async () => {
    server.route('POST', '/authentication/create', {
      status: 409,
      body: { message: { message: 'الرقم مسجل مسبقا' } },
    });
    const { store } = await showRegister();
    await fill({});
    await tickTerms();
    await pressRegister();

    await waitFor(() => expect(toasts()).toEqual(['الرقم مسجل مسبقا']));
    expect(field('first-name')).toHaveDisplayValue('سارة');
    expect(screen.queryByTestId('probe-OtpVerification')).toBeNull();
    expect(logSignUp).not.toHaveBeenCalled();
    expect(store.getState().authentication.status).toBe('IDLE');
  });

  it('the terms text opens the sheet without ticking the box; the terms are read once', async () => {
    await showRegister();
    await fireEvent.press(screen.getByTestId('terms-open'));
    expect(await screen.findByText('نص الشروط')).toBeTruthy();
    expect(screen.getByTestId('terms-checkbox')).not.toBeChecked();
    expect(screen.queryByTestId('terms-bar')).toBeNull();

    await fireEvent.press(screen.getByTestId('terms-sheet-close'));
    expect(screen.queryByText('نص الشروط')).toBeNull();
    await fireEvent.press(screen.getByTestId('terms-open'));
    expect(screen.getByText('نص الشروط')).toBeTruthy();
    expect(server.requestsTo('GET', '/pages/terms')).toHaveLength(1);
  });

  it('a failed terms read leaves the sheet with only its title', async () => {
    server.route('GET', '/pages/terms', { status: 500, body: { message: { message: 'x' } } });
    await showRegister();
    await fireEvent.press(screen.getByTestId('terms-open'));
    expect(await screen.findByTestId('terms-content')).toBeTruthy();
    expect(screen.getByTestId('terms-sheet')).toHaveTextContent('الأحكام والشروط', { exact: true });
  });

  it('a sign-in on Login above neither logs a sign-up nor moves this screen', async () => {
    server.route('POST', '/authentication/authenticate', codeSent);
    await showRegister();
    await fireEvent.press(screen.getByTestId('to-login'));
    const loginPhone = (await screen.findAllByTestId('phone-number-field')).at(-1)!;
    await fireEvent.changeText(loginPhone, '0551234567');
    await fireEvent.press(screen.getByTestId('login-submit'));

    await screen.findByTestId('probe-OtpVerification');
    expect(logLogin).toHaveBeenCalledTimes(1);
    expect(logSignUp).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('probe-OtpVerification')).toHaveLength(1);
    expect(server.requestsTo('POST', '/authentication/create')).toHaveLength(0);
  });
});
