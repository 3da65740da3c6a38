import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackTitleBar } from '../../components/back-title-bar';
import { colors } from '../../theme/colors';
import { ms } from '../../theme/layout';
import { TermsHtml } from './terms-html';

export type TermsViewProps = {
  /** The terms as HTML. */
  termsAndConditions: string;
  title: string;
  /** Draws the top bar with the back chevron and the title. */
  shownBackArrow?: boolean;
};

/**
 * The terms and conditions: their HTML drawn as native text across the screen's width, in the
 * app's body face with room between the lines; paragraphs and blocks in black, paragraphs from
 * the side the reading starts on.
 */
export function TermsView({ termsAndConditions, title, shownBackArrow = true }: TermsViewProps) {
  return (
    <SafeAreaView style={styles.screen} edges={shownBackArrow ? ['top', 'bottom'] : []}>
      {shownBackArrow && <TermsBackBar title={title} />}
      <ScrollView contentContainerStyle={styles.content} testID="terms-content">
        <TermsHtml html={termsAndConditions} />
      </ScrollView>
    </SafeAreaView>
  );
}

function TermsBackBar({ title }: { title: string }) {
  const navigation = useNavigation();
  return <BackTitleBar text={title} onPress={() => navigation.goBack()} testID="terms-bar" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: ms(16), flexGrow: 1 },
});

export default TermsView;
