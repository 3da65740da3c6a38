import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app-text';
import { ContestantTile } from '../../components/contestant-tile';
import { translate } from '../../i18n';
import { useShowColours } from '../../store/use-show-colours';
import { mvs } from '../../theme/layout';
import { percentageText } from './format';

export type VotedContestantCardProps = {
  _id: string;
  image?: string;
  name: string;
  /** The contestant's share of the show's votes, 0 to 1. */
  percentage: number;
  /** Gives the card's press action for a contestant's id and picture. */
  navigateToVotesDetailsForContestant?: (id: string, image: string) => () => void;
};

const doNothing = () => () => {};

/** A contestant the user voted for: its tile and its share of the show's votes. */
export function VotedContestantCard({
  _id,
  image = '',
  name,
  percentage,
  navigateToVotesDetailsForContestant = doNothing,
}: VotedContestantCardProps) {
  // The open show's text colour; black while no show is open.
  const { textColor } = useShowColours();
  return (
    <View style={styles.card} testID={`voted-contestant-${_id}`}>
      <ContestantTile
        name={name}
        image={image}
        textColor={textColor}
        onPress={navigateToVotesDetailsForContestant(_id, image)}
        testID={`voted-contestant-${_id}-tile`}
      />
      <AppText color={textColor} textAlign="center" style={styles.share}>
        {`${translate('voting.votePercentage')}: ${percentageText(percentage)}%`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  // Half a row, less a gap: a long share line wraps instead of pushing the other column out.
  card: { width: '48%', alignItems: 'center', marginBottom: mvs(16) },
  share: { marginTop: mvs(6) },
});
