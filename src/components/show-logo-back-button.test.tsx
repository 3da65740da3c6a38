import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ShowLogoBackButton } from './show-logo-back-button';

type Navigation = React.ComponentProps<typeof NavigationContext.Provider>['value'];

async function show(logo?: string | null) {
  const goBack = jest.fn();
  await render(
    <NavigationContext.Provider value={{ goBack } as unknown as Navigation}>
      <ShowLogoBackButton logo={logo} accessibilityLabel="رجوع" />
    </NavigationContext.Provider>,
  );
  return goBack;
}

describe('ShowLogoBackButton', () => {
  // The show branding holds a null logo until a show's record has arrived.
  it.each([
    { name: 'no logo given', logo: undefined },
    { name: 'an empty logo', logo: '' },
    { name: 'a null logo', logo: null },
  ])('$name: only the chevron, and pressing goes back', async ({ logo }) => {
    const goBack = await show(logo);
    // Tests run left to right, where the chevron turns to point the other way.
    expect(screen.getByTestId('show-logo-back-button-chevron')).toHaveStyle({
      transform: [{ rotate: '180deg' }],
    });
    expect(screen.queryByTestId('show-logo-back-button-logo')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('with a logo: the logo follows the chevron', async () => {
    await show('https://pictures.test/logo.png');
    expect(screen.getByTestId('show-logo-back-button-logo-picture')).toHaveProp('source', {
      uri: 'https://pictures.test/logo.png',
    });
  });
});
