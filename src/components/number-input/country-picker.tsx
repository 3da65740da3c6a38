import React from 'react';
import { CountryPicker, type CountryItem } from 'react-native-country-codes-picker';

import { colors } from '../../theme/colors';
import { translate } from '../../i18n';

/** A picked country: its two-letter code, first calling code (digits) and English name. */
export type PickedCountry = { cca2: string; callingCode: string; name: string };

type Props = {
  show: boolean;
  onPick: (country: PickedCountry) => void;
  onClose: () => void;
};

/** The modal list of all countries with flags, calling codes and a search filter. */
export default function CountryCodePicker({ show, onPick, onClose }: Props) {
  return (
    <CountryPicker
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
      style={{ modal: { height: '70%' } }}
    />
  );
}
