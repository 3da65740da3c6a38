import React from 'react';
import { ScrollView, View } from 'react-native';

import { ShowCard } from '../../components/show-card';
import { SHELL_CARD_ID } from '../../platform/app-shell/home-shell';
import { homeStyles } from './index';

/**
 * Home as the page draws it at build time (web/first-screen.tsx): the screen's own look with one
 * show card, which the page copies for each show it has (src/platform/app-shell/home-shell.ts).
 * The card has no picture: pictures wait for the app.
 */
export function HomeShellScreen() {
  return (
    <View style={homeStyles.screen}>
      <ScrollView contentContainerStyle={homeStyles.content}>
        <ShowCard title="" description="" testID={SHELL_CARD_ID} />
      </ScrollView>
    </View>
  );
}
