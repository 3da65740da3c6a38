import {
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import { permissionAnswer } from './permission-answer';
import { choosePicture, takePicture } from './pick-picture';
import type { Media } from './types';

export type { Media, PermissionAnswer, PickedPicture } from './types';

export const media = {
  requestCameraPermission: async () => permissionAnswer(await requestCameraPermissionsAsync()),
  requestPhotosLibrary: async () => permissionAnswer(await requestMediaLibraryPermissionsAsync()),
  takePicture,
  choosePicture,
} satisfies Media;
