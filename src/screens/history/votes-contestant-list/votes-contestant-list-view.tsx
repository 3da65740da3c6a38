import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/app-text';
import { ContentList } from '../../../components/content-list';
import { translate } from '../../../i18n';
import { ms, mvs } from '../../../theme/layout';
import type { VotedContestant } from '../records';
import { VotedContestantCard } from '../voted-contestant-card';

export type VotesContestantListViewProps = {
  /** The answer's contestants; nothing while there is no answer (still loading, or failed). */
  contestants: VotedContestant[] | undefined;
  loading: boolean;
  /** The read failed: the list says so, with a retry. */
  failed?: boolean;
  onRefresh: () => void;
  backGroundColor: string;
  /** The heading's colour. */
  textColor: string;
  openContestant: (id: string, image: string) => () => void;
};

/** The contestants of one show that the user voted for, in the show's colours. */
export function VotesContestantListView({
  contestants,
  loading,
  failed = false,
  onRefresh,
  backGroundColor,
  textColor,
  openContestant,
}: VotesContestantListViewProps) {
  // Only an answer that arrived empty hides the heading; after a failure it stays.
  const arrivedEmpty = contestants !== undefined && contestants.length === 0;
  const heading =
    loading || arrivedEmpty ? undefined : (
      <AppText typography="headerTitle" color={textColor} style={styles.heading}>
        {translate('contestants.title')}
      </AppText>
    );
  return (
    <View
      style={[styles.screen, { backgroundColor: backGroundColor }]}
      testID="votes-contestant-list"
    >
      <ContentList
        data={loading ? [] : (contestants ?? [])}
        numColumns={2}
        isLoading={loading}
        loadFailed={failed}
        onRefresh={onRefresh}
        ListHeaderComponent={heading}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <VotedContestantCard
            _id={item._id}
            image={item.image}
            name={item.name}
            percentage={item.percentage}
            navigateToVotesDetailsForContestant={openContestant}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: ms(16), paddingTop: mvs(8) },
  heading: { marginBottom: mvs(12) },
});
