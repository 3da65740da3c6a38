import { Buffer } from 'node:buffer';
import React, { act } from 'react';

import { Catalog, translate } from '../../i18n';
import { mountInDom } from '../../test-utils/dom-root';
import {
  checkName,
  createDevelopmentProvider,
  developmentToken,
  type AskName,
  type RememberedStorage,
} from './development-provider';
import { DevelopmentSignInSheet } from '../../components/development-sign-in-sheet';
import { askName, DevelopmentSignInHost } from './development-sign-in-host';
import { social, type LoginType } from '.';

beforeEach(() => Catalog.init('ar'));

/** What the development server reads back out of a token's subject. */
const carriedName = (token: string) => {
  const subject = /^dev-(?:apple|facebook|google)-name\.([A-Za-z0-9_-]+)$/.exec(token)?.[1];
  return subject === undefined ? undefined : Buffer.from(subject, 'base64url').toString('utf8');
};

describe('development tokens', () => {
  it.each([
    { name: 'an Arabic name', typed: 'منى عبد الله', carried: 'منى عبد الله' },
    { name: 'a Latin name', typed: 'Layla', carried: 'Layla' },
    { name: 'surrounding spaces are dropped', typed: '  Omar Said ', carried: 'Omar Said' },
    { name: 'characters outside the basic plane', typed: 'Sara 🌙', carried: 'Sara 🌙' },
    { name: 'one byte over a group of three', typed: 'ab', carried: 'ab' },
    { name: 'a whole group of three', typed: 'abc', carried: 'abc' },
  ])('$name travels in the subject', ({ typed, carried }) => {
    const token = developmentToken('Google', typed);
    expect(token).toMatch(/^dev-google-[A-Za-z0-9._@-]{1,128}$/);
    expect(carriedName(token)).toBe(carried);
  });

  it.each([
    { name: 'an empty name', typed: '', check: 'empty' },
    { name: 'only spaces', typed: '   ', check: 'empty' },
    { name: 'the longest Latin name the subject holds', typed: 'a'.repeat(92), check: 'ok' },
    { name: 'one Latin letter more', typed: 'a'.repeat(93), check: 'tooLong' },
    { name: 'a long Arabic name (two bytes a letter)', typed: 'م'.repeat(47), check: 'tooLong' },
    { name: 'an Arabic name that fits', typed: 'م'.repeat(46), check: 'ok' },
  ])('$name: $check', ({ typed, check }) => {
    expect(checkName(typed)).toBe(check);
  });
});

describe('the development provider', () => {
  function setUp(answers: (string | null)[]) {
    const stored = new Map<string, string>();
    const storage: RememberedStorage = {
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => void stored.set(key, value),
      removeItem: async (key) => void stored.delete(key),
    };
    const asked: string[] = [];
    const ask: AskName = async (provider) => {
      asked.push(provider);
      return answers.shift() ?? null;
    };
    return { provider: createDevelopmentProvider(storage, ask), asked };
  }

  it('asks for Google once and signs in silently until signed out of Google', async () => {
    const { provider, asked } = setUp(['منى', 'Layla']);

    const first = await provider.loginViaGoogle();
    const second = await provider.loginViaGoogle();
    expect(asked).toEqual(['Google']);
    expect(second).toEqual(first);
    expect(first).toEqual({
      errorMessage: null,
      token: developmentToken('Google', 'منى'),
      profile: { name: 'منى' },
    });

    await provider.signOutProvider('google');
    const third = await provider.loginViaGoogle();
    expect(asked).toEqual(['Google', 'Google']);
    expect(third.token).toBe(developmentToken('Google', 'Layla'));
  });

  it.each<{ name: string; loginType: LoginType; asksAgain: boolean }>([
    { name: 'Facebook keeps its own account', loginType: 'apple', asksAgain: false },
    { name: 'signing out of Google leaves Facebook', loginType: 'google', asksAgain: false },
    { name: 'signing out of Facebook forgets it', loginType: 'facebook', asksAgain: true },
  ])('$name', async ({ loginType, asksAgain }) => {
    const { provider, asked } = setUp(['Omar', 'Omar']);
    await provider.loginViaFacebook();
    await provider.signOutProvider(loginType);
    await provider.loginViaFacebook();
    expect(asked).toEqual(asksAgain ? ['Facebook', 'Facebook'] : ['Facebook']);
  });

  it('asks for Apple every time and shares the name as the full name, never an e-mail', async () => {
    const { provider, asked } = setUp(['Sara', 'Sara']);
    const first = await provider.loginViaApple();
    await provider.loginViaApple();
    expect(asked).toEqual(['Apple', 'Apple']);
    expect(first).toEqual({
      errorMessage: null,
      token: developmentToken('Apple', 'Sara'),
      profile: { email: null, fullName: 'Sara' },
    });
  });

  it.each([
    { name: 'Google', run: (p: ReturnType<typeof setUp>['provider']) => p.loginViaGoogle() },
    { name: 'Facebook', run: (p: ReturnType<typeof setUp>['provider']) => p.loginViaFacebook() },
    { name: 'Apple', run: (p: ReturnType<typeof setUp>['provider']) => p.loginViaApple() },
  ])('a cancelled $name sign-in gives the cancel text and remembers nothing', async ({ run }) => {
    const { provider, asked } = setUp([null, null]);
    const canceled = {
      errorMessage: translate('globals.loginCanceled'),
      token: null,
      profile: null,
    };
    expect(await run(provider)).toEqual(canceled);
    expect(await run(provider)).toEqual(canceled);
    expect(asked).toHaveLength(2);
  });
});

describe('the web build outside development', () => {
  it.each([
    { name: 'Google', run: () => social.loginViaGoogle() },
    { name: 'Facebook', run: () => social.loginViaFacebook() },
    { name: 'Apple', run: () => social.loginViaApple() },
  ])('refuses a $name sign-in with the cancel text', async ({ run }) => {
    expect(await run()).toEqual({ errorMessage: translate('globals.loginCanceled') });
  });
});

describe('the name sheet', () => {
  let host: HTMLElement;
  let unmount: () => Promise<void>;

  beforeEach(async () => {
    ({ host, unmount } = await mountInDom(
      <DevelopmentSignInHost Sheet={DevelopmentSignInSheet} />,
    ));
  });

  afterEach(() => unmount());

  const sheet = () => host.querySelector('[role="dialog"]');
  const field = () => host.querySelector('input') as HTMLInputElement;
  const press = async (testId: string) => {
    const button = host.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
    await act(async () => button.click());
  };
  const type = async (text: string) => {
    // React tracks the field's value itself: set it the way the browser does, then tell React.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    await act(async () => {
      setter?.call(field(), text);
      field().dispatchEvent(new Event('input', { bubbles: true }));
    });
  };
  const errorLine = () => host.querySelector('[data-testid="dev-account-name-error"]')?.textContent;

  it('names the provider, refuses an empty name, and answers the typed one', async () => {
    let answer: string | null | undefined;
    await act(async () => {
      void askName('Google').then((name) => (answer = name));
    });
    expect(sheet()?.getAttribute('aria-label')).toBe(
      translate('login.devAccountTitle', { provider: 'Google' }),
    );

    await press('dev-account-sign-in');
    expect(errorLine()).toBe(translate('login.devAccountNameRequired'));
    expect(answer).toBeUndefined();

    await type('منى عبد الله');
    await press('dev-account-sign-in');
    expect(answer).toBe('منى عبد الله');
    expect(sheet()).toBeNull();
  });

  it('refuses a name too long for the token', async () => {
    await act(async () => void askName('Facebook'));
    await type('م'.repeat(60));
    await press('dev-account-sign-in');
    expect(errorLine()).toBe(translate('authentication.tooLong'));
    await press('dev-account-cancel');
  });

  it('answers null on cancel and starts the next sign-in with an empty field', async () => {
    let answer: string | null | undefined;
    await act(async () => {
      void askName('Google').then((name) => (answer = name));
    });
    await type('Layla');
    await press('dev-account-cancel');
    expect(answer).toBeNull();

    await act(async () => void askName('Google'));
    expect(field().value).toBe('');
    await press('dev-account-cancel');
  });
});
