import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { CountryPicker, type CountryItem } from 'react-native-country-codes-picker';

import { colors } from '../../theme/colors';
import { translate } from '../../i18n';
import { fieldText } from '../mirror';

/** A picked country: its two-letter code, first calling code (digits) and English name. */
export type PickedCountry = { cca2: string; callingCode: string; name: string };

type Props = {
  show: boolean;
  onPick: (country: PickedCountry) => void;
  onClose: () => void;
};

/** The modal list of all countries with flags, calling codes and a search filter. */
export default function CountryCodePicker({ show, onPick, onClose }: Props) {
  const [searching, setSearching] = useState(false);
  // The picker hands the props it does not know on to its search box, and to its list too,
  // which also hears the focus of the countries in it: only the box's own events count.
  const own = (focused: boolean) => (event: { target: unknown; currentTarget: unknown }) => {
    if (event.target === event.currentTarget) setSearching(focused);
  };
  const searchFocus = { onFocus: own(true), onBlur: own(false) };
  return (
    <CountryPicker
      {...searchFocus}
      show={show}
      // English names: every country has one, so sorting and searching always work.
      lang="en"
      inputPlaceholder={translate('globals.selectCountry')}
      inputPlaceholderTextColor={colors.darkgrey}
      searchMessage={translate('globals.noResultFound')}
      pickerButtonOnPress={(item: CountryItem) =>
        onPick({
          cca2: item.code,
          callingCode: item.dial_code.replace(/\D/g, ''),
          name: item.name.en ?? '',
        })
      }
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
});

// The search box: its frame shows while it has the focus.
const search = { ...fieldText, borderWidth: 2, borderColor: colors.clear };
