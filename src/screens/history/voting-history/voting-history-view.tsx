import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/app-text';
import { ContentList } from '../../../components/content-list';
import { ShowCard } from '../../../components/show-card';
import { translate } from '../../../i18n';
import { colors } from '../../../theme/colors';
import { ms, mvs } from '../../../theme/layout';
import type { VotedShow } from '../records';

export type VotingHistoryViewProps = {
  shows: VotedShow[];
  loading: boolean;
  /** The read failed: the list says so, with a retry. */
  failed?: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  openShow: (show: VotedShow) => void;
};

/** The shows the user voted in, as the same cards as Home. */
export function VotingHistoryView({
  shows,
  loading,
  failed = false,
  onRefresh,
  onEndReached,
  openShow,
}: VotingHistoryViewProps) {
  return (
    <View style={styles.screen}>
      <AppText typography="headerTitle" color={colors.black} style={styles.heading}>
        {translate('voting.shows')}
      </AppText>
      <ContentList
        data={shows}
        isLoading={loading}
        loadFailed={failed}
        onRefresh={onRefresh}
        loadMoreData={onEndReached}
        renderItem={({ item }) => (
          // A plain pressable area: the card shows no press feedback here.
          <Pressable
            onPress={() => openShow(item)}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            testID={`voted-show-${item._id}`}
          >
            <ShowCard image={item.image} title={item.name} description="" />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: mvs(8) },
  heading: { paddingHorizontal: ms(16) },
});
