/*
 * Runs the real `pickImage` between a faked photo library and a faked image manipulator. Each test
 * sets what the library returns, calls `pickImage`, then looks at the resulting document and at
 * the size the manipulator was asked for. Together they pin down which pictures are converted to
 * JPEG, which go through untouched, how each is named and what happens when conversion fails.
 */
import * as ImagePicker from 'expo-image-picker';

import { expectLogged } from '@test/console';
import { alertTexts } from '@test/alerts';

import { CONVERTED_LONG_SIDE, MAX_UPLOAD_BYTES, PHOTO_UNREADABLE, pickImage } from './pickers';

// The test setup stands in for the pickers in every screen test; here they are the subject.
jest.unmock('@/foundation/pickers');

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
}));

// The manipulator as the phone runs it: the resize asked for, then a JPEG written to the cache.
const manipulator = { resized: null as unknown, fail: false };
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    // Records the requested size and returns the same context so calls can be chained. A `resized`
    // still null afterwards means that no scaling was asked for.
    manipulate: (uri: string) => {
      const context = {
        resize: (size: unknown) => {
          manipulator.resized = size;
          return context;
        },
        renderAsync: async () => {
          // The failure comes as a rejected promise from rendering, after the picture was accepted
          // for conversion.
          if (manipulator.fail) throw new Error('cannot decode');
          return {
            // The cached file is named after the length of the source address, 28 for the default
            // photo, so a result called "IMG_0001.jpg" can only have taken its name from the
            // picked asset.
            saveAsync: async (options: { format: string }) => ({
              uri: `file:///cache/ImageManipulator/${uri.length}.${options.format === 'jpeg' ? 'jpg' : 'png'}`,
              width: 2560,
              height: 1920,
            }),
          };
        },
      };
      return context;
    },
  },
}));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * The default is a landscape photo, 4032 by 3024, so its width is the long side. Fields given by a
 * test win over the defaults, and type, name and byte size are absent unless given.
 */
function picked(asset: Partial<ImagePicker.ImagePickerAsset>) {
  launch.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///photos/IMG_0001.HEIC', width: 4032, height: 3024, ...asset }],
  });
}

// The record is shared by the whole module; a size or failure left by one test would mislead the
// next.
beforeEach(() => {
  manipulator.resized = null;
  manipulator.fail = false;
});

describe('pickImage', () => {
  it('asks iOS for the compatible (JPEG) representation of a photo', async () => {
    picked({ mimeType: 'image/jpeg', fileName: 'IMG_0001.jpg', fileSize: 2_000_000 });
    await pickImage();
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        preferredAssetRepresentationMode: 'compatible',
      }),
    );
  });

  // Covers each reason to convert: the type, the file extension when no type is given, and a JPEG
  // a single byte over the upload limit.
  it.each([
    ['a HEIC photo', { mimeType: 'image/heic', fileName: 'IMG_0001.HEIC', fileSize: 1_500_000 }],
    ['a HEIC photo without a type', { fileName: 'IMG_0001.heic', fileSize: 1_500_000 }],
    ['a WebP image', { mimeType: 'image/webp', fileName: 'scan.webp', fileSize: 800_000 }],
    [
      'a JPEG over 10 MB',
      { mimeType: 'image/jpeg', fileName: 'IMG_0001.jpg', fileSize: MAX_UPLOAD_BYTES + 1 },
    ],
  ])('turns %s into a JPEG of legible size, named for it', async (_case, asset) => {
    picked(asset);
    const dokumen = await pickImage();
    expect(dokumen).toEqual(
      expect.objectContaining({
        type: 'image/jpeg',
        uri: expect.stringMatching(/^file:\/\/\/cache\/.*\.jpg$/),
      }),
    );
    expect(dokumen?.fileName).toMatch(/^(IMG_0001|scan)\.jpg$/);
    // Only the long side is scaled, to no less than 2,000 pixels.
    expect(manipulator.resized).toEqual({ width: CONVERTED_LONG_SIDE });
    expect(CONVERTED_LONG_SIDE).toBeGreaterThanOrEqual(2000);
  });

  it('scales a tall photo by its height and leaves a small one at its size', async () => {
    // Here the height is the long side. Passing one dimension alone lets the manipulator work out
    // the other and keep the proportions.
    picked({ mimeType: 'image/heic', fileName: 'a.heic', width: 3024, height: 4032 });
    await pickImage();
    expect(manipulator.resized).toEqual({ height: CONVERTED_LONG_SIDE });
    // `beforeEach` does not run between two picks of one test, so the first pick's size is cleared
    // by hand.
    manipulator.resized = null;
    // At 1600 wide this is below the target, so it is converted without being enlarged: the name
    // becomes "b.jpg" while no resize is recorded.
    picked({ mimeType: 'image/heic', fileName: 'b.heic', width: 1600, height: 1200 });
    expect((await pickImage())?.fileName).toBe('b.jpg');
    expect(manipulator.resized).toBeNull();
  });

  // The type decides the extension: a JPEG called "IMG_0003.HEIC" is sent as "IMG_0003.jpg", and
  // ".JPG" becomes ".jpg".
  it.each([
    ['a JPEG', 'image/jpeg', 'IMG_0002.JPG', 'IMG_0002.jpg'],
    ['a PNG', 'image/png', 'screenshot.png', 'screenshot.png'],
    ['a JPEG named as the HEIC it was', 'image/jpeg', 'IMG_0003.HEIC', 'IMG_0003.jpg'],
  ])(
    'sends %s the backend takes as it is, named for its type',
    async (_case, type, name, shown) => {
      // The address has no extension, and getting it back unchanged shows that the original file
      // is sent, not a cached copy.
      picked({ mimeType: type, fileName: name, fileSize: 3_000_000, uri: 'file:///photos/x' });
      const dokumen = await pickImage();
      expect(dokumen).toEqual(
        expect.objectContaining({ type, fileName: shown, uri: 'file:///photos/x' }),
      );
      expect(manipulator.resized).toBeNull();
    },
  );

  it('tells the member when a photo cannot be converted, and sends nothing', async () => {
    manipulator.fail = true;
    picked({ mimeType: 'image/heic', fileName: 'IMG_0001.HEIC' });
    expect(await pickImage()).toBeNull();
    // Exactly one alert, with an empty title.
    expect(alertTexts()).toEqual([['', PHOTO_UNREADABLE]]);
    expectLogged('pickImage: the photo could not be converted');
  });
});
