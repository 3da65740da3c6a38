import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { media } from '.';
import { fitWithin } from './picture-size';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

// The manipulator as far as the upload uses it: a context that records its resizes and
// renders an image of the size it would have.
const rendered: { width: number; height: number }[] = [];
const saved: unknown[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

function manipulatorFor(decoded: { width: number; height: number }) {
  jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
    let size = decoded;
    const context: Record<string, jest.Mock> = {
      resize: jest.fn((to: { width: number; height: number }) => {
        size = to;
        return context;
      }),
      renderAsync: jest.fn(async () => {
        rendered.push(size);
        return {
          ...size,
          release: jest.fn(),
          saveAsync: jest.fn(async (options: unknown) => {
            saved.push(options);
            return { uri: 'file:///out.jpg', ...size, base64: `jpeg-${size.width}x${size.height}` };
          }),
        };
      }),
      release: jest.fn(),
    };
    return context as never;
  });
}

beforeEach(() => {
  rendered.length = 0;
  saved.length = 0;
});

const asset = (width: number, height: number, fileName: string | null = 'IMG_1.jpg') => ({
  canceled: false,
  assets: [{ uri: 'file:///picked.jpg', width, height, fileName }],
});

describe('fitWithin', () => {
  it.each([
    {
      name: 'a 12-megapixel landscape photo',
      size: [4000, 3000],
      fits: { width: 500, height: 375 },
    },
    { name: 'a tall photo', size: [1080, 1920], fits: { width: 281, height: 500 } },
    { name: 'a large square', size: [2048, 2048], fits: { width: 500, height: 500 } },
    { name: 'one side just over', size: [501, 100], fits: { width: 500, height: 100 } },
    { name: 'a very thin strip keeps one pixel', size: [5000, 2], fits: { width: 500, height: 1 } },
    { name: 'exactly the box', size: [500, 500], fits: null },
    { name: 'a small picture is not enlarged', size: [300, 200], fits: null },
    { name: 'an unknown size', size: [0, 0], fits: null },
  ])('$name', ({ size: [w, h], fits }) => {
    expect(fitWithin(w, h)).toEqual(fits);
  });
});

describe('taking and choosing a picture', () => {
  it.each([
    {
      name: 'a large camera photo is scaled to fit 500 by 500',
      pick: () => media.takePicture(),
      answer: asset(4000, 3000),
      decoded: { width: 4000, height: 3000 },
      result: { base64: 'jpeg-500x375', fileName: 'IMG_1.jpg' },
      renders: [{ width: 500, height: 375 }],
    },
    {
      name: 'a small library picture keeps its size',
      pick: () => media.choosePicture(),
      answer: asset(320, 240, 'cat.png'),
      decoded: { width: 320, height: 240 },
      result: { base64: 'jpeg-320x240', fileName: 'cat.png' },
      renders: [{ width: 320, height: 240 }],
    },
    {
      name: 'a picture of unreported size is measured, then scaled',
      pick: () => media.choosePicture(),
      answer: asset(0, 0, null),
      decoded: { width: 1000, height: 4000 },
      result: { base64: 'jpeg-125x500', fileName: null },
      renders: [
        { width: 1000, height: 4000 },
        { width: 125, height: 500 },
      ],
    },
  ])('$name', async ({ pick, answer, decoded, result, renders }) => {
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(answer as never);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(answer as never);
    manipulatorFor(decoded);

    await expect(pick()).resolves.toEqual(result);
    expect(rendered).toEqual(renders);
    expect(saved).toEqual([{ format: 'jpeg', compress: 0.7, base64: true }]);
  });

  it.each([
    { name: 'the camera', pick: () => media.takePicture() },
    { name: 'the library', pick: () => media.choosePicture() },
  ])('cancelling $name gives nothing and encodes nothing', async ({ pick }) => {
    const cancelled = { canceled: true as const, assets: null };
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue(cancelled);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue(cancelled);

    await expect(pick()).resolves.toBeNull();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('the picker is asked for photos only', async () => {
    jest
      .mocked(ImagePicker.launchCameraAsync)
      .mockResolvedValue({ canceled: true as const, assets: null });
    await media.takePicture();
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'] }),
    );
  });
});

describe('permissions', () => {
  it.each([
    {
      name: 'granted',
      response: { granted: true, status: 'granted', canAskAgain: true },
      answer: 'granted',
    },
    {
      name: 'refused this time',
      response: { granted: false, status: 'denied', canAskAgain: true },
      answer: 'denied',
    },
    {
      name: 'refused for good',
      response: { granted: false, status: 'denied', canAskAgain: false },
      answer: 'blocked',
    },
    {
      name: 'not determined',
      response: { granted: false, status: 'undetermined', canAskAgain: true },
      answer: 'unavailable',
    },
  ])('$name → $answer', async ({ response, answer }) => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue(response as never);
    jest
      .mocked(ImagePicker.requestMediaLibraryPermissionsAsync)
      .mockResolvedValue(response as never);

    await expect(media.requestCameraPermission()).resolves.toBe(answer);
    await expect(media.requestPhotosLibrary()).resolves.toBe(answer);
  });
});
