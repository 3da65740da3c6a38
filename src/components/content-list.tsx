import React, { useEffect, useRef } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { ms, mvs } from '../theme/layout';
import { translate } from '../i18n';
import { useAppSelector } from '../store';
import { AppText } from './app-text';
import { LoadingContainer } from './loading-container';
import { Spinner } from './spinner';

export type ContentListProps<T> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  numColumns?: number;
  horizontal?: boolean;
  inverted?: boolean;
  isLoading?: boolean;
  onRefresh?: () => void;
  loadMoreData?: () => void;
  scrollToTop?: boolean;
  removeColumnStyle?: boolean;
  ListHeaderComponent?: React.ComponentType | React.JSX.Element;
  ListEmptyComponent?: React.ComponentType | React.JSX.Element;
  hideListEmptyComponent?: boolean;
  /** The last read failed: in place of the empty state, the failure and a retry button. */
  loadFailed?: boolean;
  /** What the retry button does; `onRefresh` unless given. */
  onRetry?: () => void;
  CustomFooterComponent?: React.ComponentType | React.JSX.Element;
  contentContainerStyle?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  showsHorizontalScrollIndicator?: boolean;
  testID?: string;
};

const byId = (item: unknown): string => String((item as { _id?: unknown })._id);

/** The app's scrolling list: pull-to-refresh, load-more at the end and an empty-state text. */
export function ContentList<T>({
  data,
  renderItem,
  keyExtractor = byId,
  numColumns = 1,
  horizontal = false,
  inverted = false,
  isLoading = false,
  onRefresh,
  loadMoreData,
  scrollToTop = false,
  removeColumnStyle = false,
  ListHeaderComponent,
  ListEmptyComponent,
  hideListEmptyComponent = false,
  loadFailed = false,
  onRetry,
  CustomFooterComponent,
  contentContainerStyle,
  listStyle = {},
  showsHorizontalScrollIndicator = true,
  testID = 'content-list',
}: ContentListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const language = useAppSelector((state) => state.language.language);

  useEffect(() => {
    if (scrollToTop) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [scrollToTop]);

  // A short English list on Android keeps its natural order.
  const reversed = inverted && !(Platform.OS === 'android' && language === 'en' && data.length < 4);

  const footer =
    CustomFooterComponent ??
    (isLoading && loadMoreData ? (
      <View style={styles.footer}>
        <Spinner color={colors.bluey} testID={`${testID}-footer-spinner`} />
      </View>
    ) : undefined);

  const retry = onRetry ?? onRefresh;
  // A list whose read failed is not empty: it says so, with a button to read it again (the web
  // has no pull gesture).
  const empty =
    isLoading || hideListEmptyComponent ? (
      <View />
    ) : loadFailed ? (
      <View style={styles.failed} testID={`${testID}-failed`}>
        <AppText color={colors.black} textAlign="center">
          {translate('globals.listFailed')}
        </AppText>
        {retry && (
          <LoadingContainer
            onPress={retry}
            style={styles.retry}
            accessibilityLabel={translate('globals.retry')}
            testID={`${testID}-retry`}
          >
            <AppText typography="actionButton" textAlign="center">
              {translate('globals.retry')}
            </AppText>
          </LoadingContainer>
        )}
      </View>
    ) : (
      (ListEmptyComponent ?? (
        <AppText color={colors.black} textAlign="center" style={styles.empty}>
          {translate('globals.noResultFound')}
        </AppText>
      ))
    );

  // Multi-column rows run against the layout direction; two columns sit at the two ends.
  const columnWrapperStyle =
    numColumns > 1
      ? removeColumnStyle
        ? styles.reversedRow
        : [styles.reversedRow, numColumns === 2 ? styles.spread : styles.packed]
      : undefined;

  return (
    <FlatList
      // FlatList cannot change its column count in place: a new count builds a new list.
      key={`columns-${numColumns}`}
      ref={list}
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      numColumns={numColumns}
      columnWrapperStyle={columnWrapperStyle}
      horizontal={horizontal}
      inverted={reversed}
      // In the browser a scrolling area must be reachable by keyboard to be scrolled by it.
      focusable={Platform.OS === 'web'}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      keyboardDismissMode="on-drag"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={isLoading}
            onRefresh={onRefresh}
            tintColor={colors.primaryColor}
            colors={[colors.primaryColor]}
          />
        ) : undefined
      }
      onEndReachedThreshold={0.1}
      onEndReached={
        loadMoreData
          ? ({ distanceFromEnd }) => {
              if (distanceFromEnd > 0) loadMoreData();
            }
          : undefined
      }
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      contentContainerStyle={contentContainerStyle}
      style={listStyle}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: mvs(12) },
  empty: { marginTop: mvs(24) },
  failed: { marginTop: mvs(24), alignItems: 'center', gap: mvs(12), paddingHorizontal: ms(24) },
  retry: {
    backgroundColor: colors.spaceCadet,
    borderRadius: ms(8),
    minHeight: mvs(44),
    justifyContent: 'center',
    paddingVertical: mvs(10),
    paddingHorizontal: ms(24),
  },
  reversedRow: { flexDirection: 'row-reverse' },
  spread: { justifyContent: 'space-between' },
  packed: { justifyContent: 'flex-start' },
});
