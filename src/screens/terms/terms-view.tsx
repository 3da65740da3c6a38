import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackTitleBar } from '../../components/back-title-bar';
import { mirrorTextAlign } from '../../components/mirror';
import { colors } from '../../theme/colors';
import { ms } from '../../theme/layout';

export type TermsViewProps = {
  /** The terms as HTML. */
  termsAndConditions: string;
  title: string;
  /** Draws the top bar with the back chevron and the title. */
  shownBackArrow?: boolean;
};

// Paragraphs start on the side the reading starts from, as every text of the app does.
const tagsStyles: MixedStyleRecord = {
  p: { color: colors.black, textAlign: mirrorTextAlign('left') },
  div: { color: colors.black },
};

/** The terms and conditions: their HTML drawn as native text across the screen's width. */
export function TermsView({ termsAndConditions, title, shownBackArrow = true }: TermsViewProps) {
  const { width } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.screen} edges={shownBackArrow ? ['top', 'bottom'] : []}>
      {shownBackArrow && <TermsBackBar title={title} />}
      <ScrollView contentContainerStyle={styles.content} testID="terms-content">
        <RenderHtml
          source={{ html: termsAndConditions }}
          contentWidth={width}
          tagsStyles={tagsStyles}
        />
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
