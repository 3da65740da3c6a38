import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';

import { RouteNames } from '../../config/route-names';
import { NomineesTabIcon, SettingsTabIcon, ShowsTabIcon } from '../../components/icons/tab-icons';
import { showAreaHeaderStyle, useShowHeaderOptions } from '../../components/show-header';
import { translate } from '../../i18n';
import { useShowColours } from '../../store/use-show-colours';
import { colors } from '../../theme/colors';
import { lazyScreen } from '../../components/lazy-screen';
import { ShowNameContext } from './show-name';

const Tabs = createBottomTabNavigator();

const ShowDetails = lazyScreen(() => import('./show-details'));
const Nominees = lazyScreen(() => import('./nominees'));
// The settings tab shows the settings screen, the one the Options route shows.
const Settings = lazyScreen(() => import('../settings'));

const UNFOCUSED = colors.black;

type Params = { ShowInformation: { showId: string } };

/** The show area: the show's details, its nominees and the settings, under the show's header. */
export default function ShowArea() {
  // The details tab reads the show the area was opened with. It is built even when the area
  // opens on another tab (from that tab's address), as it stores the show's look and id, which
  // the header and the nominees follow.
  const { showId } = useRoute<RouteProp<Params, 'ShowInformation'>>().params;
  const [showName, setShowName] = useState('');
  const header = useShowHeaderOptions();
  const { buttonColor } = useShowColours();
  const tint = (focused: boolean) => (focused ? buttonColor : UNFOCUSED);

  return (
    <ShowNameContext.Provider value={setShowName}>
      <Tabs.Navigator
        initialRouteName={RouteNames.showDetail}
        screenOptions={{
          ...header,
          headerStyle: showAreaHeaderStyle(header.headerStyle.backgroundColor),
          tabBarShowLabel: false,
          // Names the show in the browser tab's title; the header draws no title.
          title: showName,
        }}
      >
        <Tabs.Screen
          name={RouteNames.showDetail}
          component={ShowDetails}
          initialParams={{ showId }}
          options={{
            lazy: false,
            tabBarAccessibilityLabel: translate('showArea.detailsTab'),
            tabBarIcon: ({ focused }) => (
              <ShowsTabIcon size={31} color={tint(focused)} testID="tab-icon-details" />
            ),
          }}
        />
        <Tabs.Screen
          name={RouteNames.nominees}
          component={Nominees}
          options={{
            tabBarAccessibilityLabel: translate('showArea.nomineesTab'),
            tabBarIcon: ({ focused }) => (
              <NomineesTabIcon size={32} color={tint(focused)} testID="tab-icon-nominees" />
            ),
          }}
        />
        <Tabs.Screen
          name={RouteNames.settings}
          component={Settings}
          options={{
            tabBarAccessibilityLabel: translate('showArea.settingsTab'),
            tabBarIcon: ({ focused }) => (
              <SettingsTabIcon size={30} color={tint(focused)} testID="tab-icon-settings" />
            ),
          }}
        />
      </Tabs.Navigator>
    </ShowNameContext.Provider>
  );
}
