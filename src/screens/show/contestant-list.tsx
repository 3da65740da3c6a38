import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteNames } from '../../config/route-names';
import { translate } from '../../i18n';
import { PagedFetcher, type PagedResult } from '../../services/paged-fetcher';
import { useShowColours } from '../../store/use-show-colours';
import { colors } from '../../theme/colors';
import { ms, mvs } from '../../theme/layout';
import { AppText } from '../../components/app-text';
import { ContentList } from '../../components/content-list';
import { ContestantTile, useContestantSizes } from '../../components/contestant-tile';
import { Spinner } from '../../components/spinner';
import { VoteControl } from './vote-control';

/** One contestant of a list as the server sends it. */
export type ContestantSummary = {
  _id: string;
  name: string;
  image?: string | null;
  isNominee?: boolean;
};

export type ContestantListProps = {
  /** Path of the paged read. */
  api: string;
  /** An outside loading flag; while true the list counts as loading. */
  loading?: boolean;
  /** Every listed contestant can be voted for. */
  isDefaultNominee?: boolean;
  /** Handed to the contestant page: whether the show allows questions. */
  showEnabledQuestions?: boolean;
  /** Drawn under the contestants, inside the same scroll. */
  footer?: React.JSX.Element;
  testID?: string;
};

type CellProps = {
  item: ContestantSummary;
  isNominee: boolean;
  textColor: string;
  stripWidth: number;
  open: (contestantId: string) => void;
};

const Cell = React.memo(function Cell({ item, isNominee, textColor, stripWidth, open }: CellProps) {
  const onPress = useCallback(() => open(item._id), [open, item._id]);
  return (
    <View style={styles.cell} testID={`contestant-${item._id}`}>
      <ContestantTile
        name={item.name}
        image={item.image}
        textColor={textColor}
        onPress={onPress}
        testID={`contestant-tile-${item._id}`}
      />
      <View style={{ width: stripWidth }}>
        <VoteControl contestantId={item._id} contestantName={item.name} isNominee={isNominee} />
      </View>
    </View>
  );
});

/**
 * A show's contestants in two columns, in the show's colours, each with its vote control.
 * Pressing a contestant opens the contestant's page.
 */
export function ContestantList({
  api,
  loading = false,
  isDefaultNominee = false,
  showEnabledQuestions = false,
  footer,
  testID = 'contestant-list',
}: ContestantListProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { backGroundColor, textColor } = useShowColours();
  const { stripWidth } = useContestantSizes();
  const fetched = PagedFetcher({ api });
  const res = fetched.res as PagedResult<ContestantSummary> | undefined;

  const busy = loading || fetched.loading;
  const items = busy ? [] : (res?.data ?? []);
  // The heading is left out only for a list that loaded and came back empty.
  const loadedEmpty = !busy && Array.isArray(res?.data) && res.data.length === 0;

  const open = useCallback(
    (contestantId: string) =>
      navigation.navigate(RouteNames.contestantDetail, { contestantId, showEnabledQuestions }),
    [navigation, showEnabledQuestions],
  );

  // While the list loads, its place above the footer holds a spinner: the footer (the videos)
  // stays mounted below it rather than standing alone at the top.
  const heading = busy ? (
    <View style={styles.loading}>
      <Spinner size="large" color={colors.bluey} testID={`${testID}-spinner`} />
    </View>
  ) : loadedEmpty ? undefined : (
    <AppText typography="headerTitle" color={textColor} style={styles.heading}>
      {translate('contestants.title')}
    </AppText>
  );

  return (
    <View style={[styles.container, { backgroundColor: backGroundColor }]} testID={testID}>
      <ContentList
        data={items}
        numColumns={2}
        isLoading={busy || fetched.loadingMoreData}
        loadFailed={fetched.error !== undefined}
        onRefresh={fetched.reFetchData}
        loadMoreData={fetched.onLoadMoreData}
        ListHeaderComponent={heading}
        CustomFooterComponent={footer}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <Cell
            item={item}
            isNominee={isDefaultNominee || item.isNominee === true}
            textColor={textColor}
            stripWidth={stripWidth}
            open={open}
          />
        )}
        testID={`${testID}-items`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingHorizontal: ms(16), paddingBottom: mvs(24) },
  heading: { marginVertical: mvs(12) },
  loading: { alignItems: 'center', justifyContent: 'center', minHeight: mvs(240) },
  cell: { alignItems: 'center', marginBottom: mvs(16) },
});
