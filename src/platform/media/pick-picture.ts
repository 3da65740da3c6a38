import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import { fitWithin, PICTURE_QUALITY } from './picture-size';
import type { PickedPicture } from './types';

const pickerOptions: ImagePickerOptions = { mediaTypes: ['images'], quality: 1, exif: false };

/**
 * Scales the picture at `uri` to fit the upload box and encodes it as JPEG in Base64. The
 * picker cannot scale (and on the web hands over the file as chosen), so it is done here, on
 * every platform, from the size the picker reported or, when it reported none, the decoded one.
 */
async function scaledForUpload(uri: string, width: number, height: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  let size = fitWithin(width, height);
  if (!(width > 0 && height > 0)) {
    const decoded = await context.renderAsync();
    size = fitWithin(decoded.width, decoded.height);
    decoded.release();
  }
  if (size) context.resize(size);
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: PICTURE_QUALITY,
      base64: true,
    });
    return saved.base64 ?? '';
  } finally {
    image.release();
    context.release();
  }
}

async function fromPicker(result: ImagePickerResult): Promise<PickedPicture | null> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const base64 = await scaledForUpload(asset.uri, asset.width, asset.height);
  return { base64, fileName: asset.fileName ?? null };
}

/** The camera's photo, ready for upload; null when cancelled. */
export const takePicture = async () => fromPicker(await launchCameraAsync(pickerOptions));

/** A picture from the photo library, ready for upload; null when cancelled. */
export const choosePicture = async () => fromPicker(await launchImageLibraryAsync(pickerOptions));
