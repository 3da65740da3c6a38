import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app-text';
import { LoadingContainer } from '../../components/loading-container';
import { SheetModal } from '../../components/sheet-modal';
import { typographies } from '../../components/typography';
import { translate, type CatalogKey } from '../../i18n';
import { colors } from '../../theme/colors';
import { ms } from '../../theme/layout';

export type PictureOptionsSheetProps = {
  modalVisible?: boolean;
  url?: string | null;
  handleClosePress: () => void;
  handlePressCamera: () => void;
  handlePressLibrary: () => void;
  handlePressDelete: () => void;
};

/** The choices for the profile picture: camera, gallery, and delete while there is one. */
export function PictureOptionsSheet({
  modalVisible = false,
  url = null,
  handleClosePress,
  handlePressCamera,
  handlePressLibrary,
  handlePressDelete,
}: PictureOptionsSheetProps) {
  const entries: { key: CatalogKey; onPress: () => void; colour: string; shown: boolean }[] = [
    {
      key: 'settings.takePictureMsg',
      onPress: handlePressCamera,
      colour: colors.spaceCadet,
      shown: true,
    },
    {
      key: 'settings.chooseFromGalleryMsg',
      onPress: handlePressLibrary,
      colour: colors.spaceCadet,
      shown: true,
    },
    { key: 'settings.delete', onPress: handlePressDelete, colour: colors.red, shown: !!url },
  ];
  return (
    <SheetModal
      modalVisible={modalVisible}
      title={translate('globals.options')}
      handleCloseModal={handleClosePress}
      testID="picture-options-sheet"
    >
      <View style={styles.entries}>
        {entries
          .filter((entry) => entry.shown)
          .map((entry) => (
            <LoadingContainer
              key={entry.key}
              onPress={entry.onPress}
              style={[styles.entry, { borderColor: entry.colour }]}
              accessibilityLabel={translate(entry.key)}
              testID={`picture-option-${entry.key.split('.')[1]}`}
            >
              <AppText
                typography="description"
                color={entry.colour}
                textAlign="center"
                style={styles.label}
              >
                {translate(entry.key)}
              </AppText>
            </LoadingContainer>
          ))}
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  entries: { marginTop: ms(15), gap: ms(10) },
  entry: {
    width: '100%',
    borderWidth: 1,
    borderRadius: ms(8),
    paddingVertical: ms(12),
    alignItems: 'center',
  },
  // The entry's label reads in the description style at the size of the row buttons.
  label: {
    fontFamily: typographies.primaryButtonText.fontFamily,
    fontSize: typographies.primaryButtonText.fontSize,
    lineHeight: typographies.primaryButtonText.fontSize + ms(10),
  },
});

export default PictureOptionsSheet;
