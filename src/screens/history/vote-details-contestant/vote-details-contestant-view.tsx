import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/app-text';
import { ContentList } from '../../../components/content-list';
import { useContestantSizes } from '../../../components/contestant-tile';
import { RemoteImage } from '../../../components/remote-image';
import { translate } from '../../../i18n';
import { colors } from '../../../theme/colors';
import { ms, mvs } from '../../../theme/layout';
import { voteDateText } from '../format';
import type { VoteRecord } from '../records';

export type VoteDetailsContestantViewProps = {
  votes: VoteRecord[];
  loading: boolean;
  /** The read failed: the list says so, with a retry. */
  failed?: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  /** The contestant's picture, shown with every vote. */
  logo: string;
  textColor: string;
};

// Votes cast in the same millisecond share their `createdDate`, and rows with equal keys are
// dropped or mixed up by the list: the record's id tells them apart, or failing that its place.
export const voteKey = (vote: VoteRecord, index: number): string =>
  vote._id ? vote._id : `${vote.createdDate}#${index}`;

const CORNER = 16;

/** The user's single votes for one contestant: coins spent and the day of each. */
export function VoteDetailsContestantView({
  votes,
  loading,
  failed = false,
  onRefresh,
  onEndReached,
  logo,
  textColor,
}: VoteDetailsContestantViewProps) {
  const { pictureHeight } = useContestantSizes();
  return (
    <View style={styles.screen}>
      <ContentList
        data={votes}
        keyExtractor={voteKey}
        isLoading={loading}
        loadFailed={failed}
        onRefresh={onRefresh}
        loadMoreData={onEndReached}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => (
          <View style={styles.block} testID={`vote-${index}`}>
            <RemoteImage
              uri={logo}
              height={pictureHeight}
              borderTopLeftRadius={CORNER}
              borderTopRightRadius={CORNER}
              testID={`vote-${index}-picture`}
            />
            <View style={styles.information}>
              <AppText typography="description" color={textColor}>
                {`${translate('voting.numberOfVotes')}: ${item.coins}`}
              </AppText>
              <AppText typography="description" color={textColor}>
                {`${translate('voting.dateOfVote')}: ${voteDateText(item.createdDate)}`}
              </AppText>
            </View>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingHorizontal: ms(16), paddingTop: mvs(8) },
  block: { marginBottom: mvs(16) },
  information: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.lightGrey,
    paddingHorizontal: ms(12),
    paddingVertical: mvs(10),
  },
});
