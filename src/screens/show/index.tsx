import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';

import { RouteNames } from '../../config/route-names';
import { NomineesTabIcon, SettingsTabIcon, ShowsTabIcon } from '../../components/icons/tab-icons';
import { showAreaHeaderStyle, useShowHeaderOptions } from '../../components/show-header';
import { translate } from '../../i18n';
import { useShowColours } from '../../store/use-show-colours';
import { colors } from '../../theme/colors';
import { lazyScreen } from '../../components/lazy-screen';

const Tabs = createBottomTabNavigator();

const ShowDetails = lazyScreen(() => import('./show-details'));
const Nominees = lazyScreen(() => import('./nominees'));
// The settings tab shows the settings screen, the one the Options route shows.
const Settings = lazyScreen(() => import('../settings'));

const UNFOCUSED = colors.black;

/** The show area: the show's details, its nominees and the settings, under the show's header. */
export default function ShowArea() {
  const header = useShowHeaderOptions();
  const { buttonColor } = useShowColours();
  const tint = (focused: boolean) => (focused ? buttonColor : UNFOCUSED);

  return (
    <Tabs.Navigator
      initialRouteName={RouteNames.showDetail}
      screenOptions={{
        ...header,
        headerStyle: showAreaHeaderStyle(header.headerStyle.backgroundColor),
        tabBarShowLabel: false,
      }}
    >
      <Tabs.Screen
        name={RouteNames.showDetail}
        component={ShowDetails}
        options={{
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
  );
}
