import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentList } from '../../components/content-list';
import { ContestantList } from './contestant-list';
import { useAppSelector } from '../../store';
import { useShowColours } from '../../store/use-show-colours';

/**
 * The contestants up for the public vote. The path follows the stored show id; a show whose
 * branding was never stored has no id, and the tab shows the empty list instead of asking for
 * the nominees of "null".
 */
export default function Nominees() {
  const showId = useAppSelector((state) => state.showInformation.showId);
  const { backGroundColor } = useShowColours();

  if (typeof showId !== 'string' || showId === '') {
    return (
      <View style={[styles.screen, { backgroundColor: backGroundColor }]} testID="nominees-unset">
        <ContentList data={[]} renderItem={() => null} />
      </View>
    );
  }
  return <ContestantList key={showId} api={`/contestants/nominees/${showId}`} isDefaultNominee />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
