/**
 * What the platform answered to a permission request: granted, refused this time ("denied"),
 * refused for good so that only the device settings can change it ("blocked"), or anything
 * else the platform reports ("unavailable").
 */
export type PermissionAnswer = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** A picture ready for upload: JPEG as Base64 text (no data: prefix) and its file name. */
export type PickedPicture = { base64: string; fileName: string | null };

/** The camera and the photo library, for the profile picture. */
export type Media = {
  /** Asks for the camera permission. */
  requestCameraPermission: () => Promise<PermissionAnswer>;
  /** Asks for the photo-library permission (iOS asks; the others need none). */
  requestPhotosLibrary: () => Promise<PermissionAnswer>;
  /**
   * Opens the camera; the photo comes back scaled to fit 500 by 500 and compressed at 0.7,
   * or null when the user cancelled. Taken photos are not saved to the device's photos.
   */
  takePicture: () => Promise<PickedPicture | null>;
  /** Opens the photo library; the picture as `takePicture` gives it, or null. */
  choosePicture: () => Promise<PickedPicture | null>;
};
