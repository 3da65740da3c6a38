import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { Catalog, translate } from '../i18n';
import { SocialSignInButtons } from './social-sign-in-buttons';

const label = (provider: string) => translate('login.signInWith', { provider });
const buttonLabels = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

beforeEach(() => Catalog.init('ar'));

describe('SocialSignInButtons', () => {
  it.each([
    { withApple: true, shown: ['Apple', 'Facebook', 'Google'] },
    { withApple: false, shown: ['Facebook', 'Google'] },
  ])('with Apple: $withApple shows $shown, in that order', async ({ withApple, shown }) => {
    await render(
      <SocialSignInButtons
        onPress={jest.fn()}
        withApple={withApple}
        appleLoading={false}
        facebookLoading={false}
        googleLoading={false}
      />,
    );
    expect(buttonLabels()).toEqual(shown.map(label));
  });

  it.each([
    { name: 'Apple', loading: { appleLoading: true }, pressable: ['Facebook', 'Google'] },
    { name: 'Facebook', loading: { facebookLoading: true }, pressable: ['Apple', 'Google'] },
    { name: 'Google', loading: { googleLoading: true }, pressable: ['Apple', 'Facebook'] },
  ])(
    'while $name signs in, only its button spins and the others stay pressable',
    async ({ name, loading, pressable }) => {
      const onPress = jest.fn();
      await render(
        <SocialSignInButtons
          onPress={onPress}
          withApple
          appleLoading={false}
          facebookLoading={false}
          googleLoading={false}
          {...loading}
        />,
      );
      expect(screen.getByTestId(`social-${name.toLowerCase()}-loading`)).toBeOnTheScreen();
      expect(screen.getAllByLabelText(label(name))).toHaveLength(1);
      expect(buttonLabels()).toEqual(pressable.map(label));

      const user = userEvent.setup();
      await user.press(screen.getByTestId(`social-${name.toLowerCase()}-loading`));
      for (const provider of pressable) await user.press(screen.getByLabelText(label(provider)));
      expect(onPress.mock.calls).toEqual(pressable.map((provider) => [provider]));
    },
  );
});
