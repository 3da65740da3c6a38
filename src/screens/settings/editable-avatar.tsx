import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CameraIcon } from '../../components/icons/camera-icon';
import { LoadingContainer } from '../../components/loading-container';
import { mirrorSide } from '../../components/mirror';
import { ProfileAvatar } from '../../components/profile-avatar';
import { isRTL } from '../../config/direction';
import { translate } from '../../i18n';
import { colors } from '../../theme/colors';
import { getWidth, MIN_TOUCH, touchArea } from '../../theme/layout';
import { Spinner } from '../../components/spinner';

export type EditableAvatarProps = {
  source?: string;
  editProfileImage: () => void;
  isLoading?: boolean;
  extraStyles?: StyleProp<ViewStyle>;
};

/** The settings screen's picture with its camera button; only a spinner while uploading. */
export function EditableAvatar({
  source = '',
  editProfileImage,
  isLoading = false,
  extraStyles,
}: EditableAvatarProps) {
  return (
    <View style={[styles.box, extraStyles]} testID="editable-avatar">
      {isLoading ? (
        <Spinner
          size="large"
          color={colors.spaceCadet}
          label={translate('settings.changePicture')}
          testID="editable-avatar-spinner"
        />
      ) : (
        <>
          <ProfileAvatar source={source} />
          <LoadingContainer
            onPress={editProfileImage}
            style={[styles.camera, { [screenRight]: -reach }]}
            accessibilityLabel={translate('settings.changePicture')}
            testID="editable-avatar-camera"
          >
            <LinearGradient
              colors={[colors.spaceCadet, colors.spaceCadet07]}
              start={{ x: 0, y: 1 }}
              end={{ x: 1, y: 0 }}
              style={styles.gradient}
            >
              <CameraIcon size={getWidth(15)} />
            </LinearGradient>
          </LoadingContainer>
        </>
      )}
    </View>
  );
}

const side = getWidth(30);
// The button's touch area reaches past the drawn square by this much on every side.
const reach = Math.max(0, (MIN_TOUCH - side) / 2);

// The camera button sits at the bottom right whatever the direction. Phones swap left and right
// under the right-to-left layout, so there the screen's right is named "left".
const screenRight = mirrorSide(isRTL ? 'left' : 'right');

const styles = StyleSheet.create({
  box: {
    width: getWidth(100),
    height: getWidth(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: {
    ...touchArea,
    position: 'absolute',
    bottom: -reach,
  },
  gradient: {
    width: side,
    height: side,
    borderRadius: getWidth(5),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default EditableAvatar;
