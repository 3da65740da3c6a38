import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteNames } from '../../config/route-names';
import { ContentList } from '../../components/content-list';
import { ShowCard } from '../../components/show-card';
import { appShell } from '../../platform/app-shell';
import { PagedFetcher, type PagedResult } from '../../services/paged-fetcher';
import { useAppDispatch, useAppSelector } from '../../store';
import { clearShowInformation } from '../../store/show-information/actions';
import { colors } from '../../theme/colors';
import { mvs } from '../../theme/layout';
import { CountryPromptLayer } from './country-prompt-layer';

/** One show of the list as the server sends it. */
export type ShowSummary = {
  _id: string;
  name: string;
  description?: string;
  image?: string | null;
};

const NO_SHOWS: ShowSummary[] = [];

/** The shows the server offers, page by page; a card opens the show's area. */
export default function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const country = useAppSelector((state) => state.authentication.country);
  // A show's look, or only its id for a show without one, is what an open show left behind.
  const showLeftBehind = useAppSelector(
    (state) => state.showInformation.isSetShowInformation || state.showInformation.showId !== null,
  );
  const sessionHeader = useAppSelector((state) => state.authentication.refresh_token_header);
  const profile = useAppSelector((state) => state.user.profile);
  const shows = PagedFetcher({ api: '/show' });
  const items = (shows.res as PagedResult<ShowSummary> | undefined)?.data;

  // The page's shell of Home (web) stays until this screen has its own shows or its answer, and
  // goes before that is painted; the shows and the name on the header are kept for the next
  // visit's shell.
  const settled = !shows.loading || (items?.length ?? 0) > 0;
  useLayoutEffect(() => {
    if (settled) appShell.releaseHomeShell();
  }, [settled]);
  useEffect(() => {
    if (items?.length) appShell.keepHome(sessionHeader, items, profile);
  }, [items, sessionHeader, profile]);

  // Back from a show, the app takes its default look again.
  useFocusEffect(
    useCallback(() => {
      if (showLeftBehind) dispatch(clearShowInformation());
    }, [showLeftBehind, dispatch]),
  );

  const open = useCallback(
    (showId: string) => navigation.navigate(RouteNames.showInformation, { showId }),
    [navigation],
  );

  return (
    <View style={homeStyles.screen} testID="home-screen">
      <ContentList
        data={items ?? NO_SHOWS}
        isLoading={shows.loading}
        loadFailed={shows.error !== undefined}
        onRefresh={shows.reFetchData}
        loadMoreData={shows.onLoadMoreData}
        contentContainerStyle={homeStyles.content}
        renderItem={({ item }) => (
          <ShowCard
            title={item.name}
            description={item.description ?? ''}
            image={item.image}
            onPress={() => open(item._id)}
            testID={`show-${item._id}`}
          />
        )}
        testID="show-list"
      />
      {!country && <CountryPromptLayer />}
    </View>
  );
}

export const homeStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  content: { paddingVertical: mvs(8) },
});
