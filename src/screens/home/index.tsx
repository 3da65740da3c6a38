import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteNames } from '../../config/route-names';
import { ContentList } from '../../components/content-list';
import { ShowCard } from '../../components/show-card';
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

/** The shows the server offers, page by page; a card opens the show's area. */
export default function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const country = useAppSelector((state) => state.authentication.country);
  // A show's look, or only its id for a show without one, is what an open show left behind.
  const showLeftBehind = useAppSelector(
    (state) => state.showInformation.isSetShowInformation || state.showInformation.showId !== null,
  );
  const shows = PagedFetcher({ api: '/show' });
  const items = (shows.res as PagedResult<ShowSummary> | undefined)?.data ?? [];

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
    <View style={styles.screen} testID="home-screen">
      <ContentList
        data={items}
        isLoading={shows.loading}
        loadFailed={shows.error !== undefined}
        onRefresh={shows.reFetchData}
        loadMoreData={shows.onLoadMoreData}
        contentContainerStyle={styles.content}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  content: { paddingVertical: mvs(8) },
});
