import { Platform } from 'react-native';

import { translate } from '../../i18n';
import type { Media, PermissionAnswer, PickedPicture } from '../../platform/media';

export type PictureStepsContext = {
  media: Media;
  showAlert: (title: string) => void;
  hideSheet: () => void;
  /** Marks the avatar busy and sends the picture. */
  upload: (picture: PickedPicture) => void;
};

/** Whether to go on after a permission answer; a permission refused for good is explained. */
function mayContinue(answer: PermissionAnswer, blockedTitle: string, context: PictureStepsContext) {
  if (answer === 'denied') return false;
  if (answer === 'blocked') {
    context.showAlert(blockedTitle);
    return false;
  }
  return true;
}

/** Camera: ask, open, upload what was taken. Any failure ends the steps without a message. */
export async function takePictureSteps(context: PictureStepsContext): Promise<void> {
  context.hideSheet();
  try {
    const answer = await context.media.requestCameraPermission();
    if (!mayContinue(answer, translate('settings.allowCamera'), context)) return;
    const picture = await context.media.takePicture();
    if (picture) context.upload(picture);
  } catch {
    // A failing camera or permission prompt leaves everything as it was.
  }
}

/** Gallery: iOS asks for the library first (the others open it at once), then upload. */
export async function chooseFromGallerySteps(
  context: PictureStepsContext,
  os: typeof Platform.OS = Platform.OS,
): Promise<void> {
  context.hideSheet();
  try {
    if (os === 'ios') {
      const answer = await context.media.requestPhotosLibrary();
      if (!mayContinue(answer, translate('settings.allowGallery'), context)) return;
    }
    const picture = await context.media.choosePicture();
    if (picture) context.upload(picture);
  } catch {
    // As for the camera.
  }
}
