import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import {
  CountryPicker,
  countryCodes,
  type CountryItem,
  type ItemTemplateProps,
} from 'react-native-country-codes-picker';

import { colors } from '../../theme/colors';
import { ms, mvs } from '../../theme/layout';
import { translate } from '../../i18n';
import { AppText } from '../app-text';
import { LoadingContainer } from '../loading-container';
import { fieldText } from '../mirror';
import { callingCodeIn, loadPhoneNumbers, type PhoneNumbers } from './phone-plan';

/**
 * A picked country: its two-letter code, its calling code (digits), its English name and the
 * Arabic name the list showed.
 */
export type PickedCountry = { cca2: string; callingCode: string; name: string; arabicName: string };

type Props = {
  show: boolean;
  onPick: (country: PickedCountry) => void;
  onClose: () => void;
};

// Calling codes come from the numbering plans that also check the numbers, not from the list's
// own `dial_code`, which carries the area code of North American countries (Jamaica "+1876")
// and is wrong for a few others (Guyana "+595", Kazakhstan "+77").
/** The list's own code, for the few places the numbering plans do not know. */
const listedCode = (item: CountryItem) => item.dial_code.replace(/\D/g, '');

const arabicName = (item: CountryItem) => item.name.ar || item.name.en || '';

// The list sorts and filters on the names of the language it is given. Under this key each
// country carries its Arabic and its English name, so it sorts in Arabic and a search in
// either script finds it.
const SEARCH_NAMES = 'ar-en';
for (const country of countryCodes) {
  country.name[SEARCH_NAMES] = `${arabicName(country)} ${country.name.en ?? ''}`;
}

/** The modal list of all countries with flags, calling codes and a search filter, in Arabic. */
export default function CountryCodePicker({ show, onPick, onClose }: Props) {
  const [searching, setSearching] = useState(false);
  // The picker hands the props it does not know on to its search box, and to its list too,
  // which also hears the focus of the countries in it: only the box's own events count.
  const own = (focused: boolean) => (event: { target: unknown; currentTarget: unknown }) => {
    if (event.target === event.currentTarget) setSearching(focused);
  };
  const searchFocus = { onFocus: own(true), onBlur: own(false) };

  const [plans, setPlans] = useState<{ numbers: PhoneNumbers }>();

  useEffect(() => {
    let live = true;
    loadPhoneNumbers()
      .then((numbers) => live && setPlans({ numbers }))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const pick = async (item: CountryItem) => {
    // Offline before the plans arrived, the list's own code is all there is.
    const numbers = await loadPhoneNumbers().catch(() => undefined);
    onPick({
      cca2: item.code,
      callingCode: (numbers && callingCodeIn(numbers, item.code)) ?? listedCode(item),
      name: item.name.en ?? '',
      arabicName: arabicName(item),
    });
  };

  // One row component for as long as the codes stay the same: the focus of the search box redraws
  // the picker, and a new component in each drawing would remount every row under a click.
  const Row = useCallback(
    ({ item, onPress }: ItemTemplateProps) => {
      const code = plans ? (callingCodeIn(plans.numbers, item.code) ?? listedCode(item)) : '';
      return (
        <LoadingContainer
          onPress={() => onPress?.(item)}
          style={styles.row}
          accessibilityLabel={arabicName(item)}
          testID="countryCodesPickerCountryButton"
        >
          <AppText style={styles.flag}>{item.flag}</AppText>
          <AppText color={colors.spaceCadet} style={styles.code}>
            {code ? `+${code}` : ''}
          </AppText>
          <AppText color={colors.spaceCadet} style={styles.name}>
            {arabicName(item)}
          </AppText>
        </LoadingContainer>
      );
    },
    [plans],
  );

  return (
    <CountryPicker
      {...searchFocus}
      show={show}
      lang={SEARCH_NAMES}
      inputPlaceholder={translate('globals.selectCountry')}
      inputPlaceholderTextColor={colors.darkgrey}
      searchMessage={translate('globals.noResultFound')}
      pickerButtonOnPress={(item: CountryItem) => void pick(item)}
      itemTemplate={Row}
      onBackdropPress={onClose}
      onRequestClose={onClose}
      style={{
        modal: styles.sheet,
        textInput: searching ? { ...search, borderColor: colors.spaceCadet } : search,
      }}
    />
  );
}

const styles = StyleSheet.create({
  // On a wide window the picker's sheet keeps its width and stands under the app's column.
  sheet: { height: '70%', alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: mvs(50),
    marginVertical: mvs(2),
    paddingHorizontal: ms(16),
    borderRadius: ms(10),
    backgroundColor: colors.veryLightGrey,
  },
  flag: { width: ms(32) },
  code: { width: ms(64) },
  name: { flex: 1 },
});

// The search box, typed from the reading side as the names read: its frame shows while it has
// the focus.
const search = { ...fieldText, borderWidth: 2, borderColor: colors.clear };
