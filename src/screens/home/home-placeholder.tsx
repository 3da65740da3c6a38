import React from 'react';
import { View } from 'react-native';

import { RouteNames } from '../../app/route-names';
import { useAppSelector } from '../../store';
import { makePlaceholderScreen } from '../placeholder-screen';
import { CountryPrompt } from './country-prompt';

const Placeholder = makePlaceholderScreen(RouteNames.home);

/** Home until the shows list arrives: asks for a country while the account has none. */
export default function HomePlaceholder() {
  const country = useAppSelector((state) => state.authentication.country);
  return (
    <View style={{ flex: 1 }}>
      <Placeholder />
      {!country && <CountryPrompt />}
    </View>
  );
}
