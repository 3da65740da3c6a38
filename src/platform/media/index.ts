import { choosePicture, takePicture } from './pick-picture';
import type { Media } from './types';

export type { Media, PermissionAnswer, PickedPicture } from './types';

// Browsers open a file chooser (with the camera offered where there is one) and ask for
// nothing beforehand.
export const media = {
  requestCameraPermission: async () => 'granted',
  requestPhotosLibrary: async () => 'granted',
  takePicture,
  choosePicture,
} satisfies Media;
