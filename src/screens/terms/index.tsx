import React from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '../../components/lazy-screen';
import { Spinner } from '../../components/spinner';
import { colors } from '../../theme/colors';
import { useTerms } from './use-terms';

// The HTML renderer is loaded by the one import the registration sheet shares, so that it
// stays out of the bundles both are part of.
const TermsView = lazyScreen(() => import('./terms-view'), <PageSpinner />);

/** The terms page: read from the server each time it is opened; empty when the read fails. */
export default function Terms() {
  const { terms, loading } = useTerms();

  if (loading) return <PageSpinner />;
  return <TermsView title={terms.title} termsAndConditions={terms.content} />;
}

function PageSpinner() {
  return (
    <View style={styles.loading}>
      <Spinner
        size="large"
        color={colors.spaceCadet}

        testID="terms-loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
