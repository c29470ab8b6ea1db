import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { showPlainAlert } from './alert';
import { logError } from './log';

/** A chosen document: an image from the photo library or a PDF from the files. */
export interface Dokumen {
  fileName: string;
  type: string;
  uri: string;
  fileSize?: number;
  [key: string]: unknown;
}

function lastSegment(uri: string): string {
  const tail = uri.split(/[/\\]/).pop() ?? '';
  return tail.split('?')[0] || 'dokumen';
}

/** What the backend takes of an image: its types, and up to 10 MB. */
const ACCEPTED_IMAGES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png' };
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** A converted photo's long side: a scanned page stays legible, the file far below the limit. */
export const CONVERTED_LONG_SIDE = 2560;
const CONVERTED_QUALITY = 0.85;
export const PHOTO_UNREADABLE = 'Foto tidak dapat diproses. Silakan pilih foto lain.';

const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  heif: 'image/heif',
  webp: 'image/webp',
  gif: 'image/gif',
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** The name with the extension of `type` (its own extension replaced). */
function named(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${base}.${extension}`;
}

/** The picked image as the backend takes it: a JPEG or PNG of at most 10 MB. */
async function fitForUpload(asset: ImagePicker.ImagePickerAsset): Promise<Dokumen> {
  const fileName = asset.fileName || lastSegment(asset.uri);
  const type = (
    asset.mimeType ||
    TYPE_BY_EXTENSION[extensionOf(fileName)] ||
    'application/octet-stream'
  ).toLowerCase();
  const extension = ACCEPTED_IMAGES[type];
  const fits = asset.fileSize === undefined || asset.fileSize <= MAX_UPLOAD_BYTES;
  if (extension && fits) {
    return { ...asset, fileName: named(fileName, extension), type, uri: asset.uri };
  }
  // Anything else (HEIC, WebP, a photo over 10 MB) becomes a JPEG, its long side scaled down
  // to what keeps a document legible when it is larger.
  const context = ImageManipulator.manipulate(asset.uri);
  const longSide = Math.max(asset.width, asset.height);
  if (longSide > CONVERTED_LONG_SIDE) {
    context.resize(
      asset.width >= asset.height
        ? { width: CONVERTED_LONG_SIDE }
        : { height: CONVERTED_LONG_SIDE },
    );
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: CONVERTED_QUALITY });
  return {
    fileName: named(fileName, 'jpg'),
    type: 'image/jpeg',
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
  };
}

/**
 * Opens the photo library for one image, asking only for its description (no inline data).
 * iOS hands a HEIC photo over as a JPEG; any image the backend would not take is converted.
 * Gives the last picked image, or null when the member cancelled.
 */
export async function pickImage(): Promise<Dokumen | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    base64: false,
    exif: false,
    preferredAssetRepresentationMode:
      ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  });
  const assets = result.canceled ? [] : (result.assets ?? []);
  const asset = assets[assets.length - 1];
  if (!asset) return null;
  try {
    return await fitForUpload(asset);
  } catch (error) {
    logError('pickImage: the photo could not be converted', error);
    showPlainAlert(PHOTO_UNREADABLE);
    return null;
  }
}

/** Opens the document picker for one PDF; null when the member cancelled. */
export async function pickPdf(): Promise<Dokumen | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'application/pdf',
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    fileName: asset.name || lastSegment(asset.uri),
    fileSize: asset.size,
    type: asset.mimeType || 'application/pdf',
    uri: asset.uri,
  };
}

/** Asks for the camera on Android; other platforms are not asked. The answer is not used. */
export async function askCameraPermission(title: string, message: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
    title,
    message,
    buttonPositive: 'OK',
  });
}
