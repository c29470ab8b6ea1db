import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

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

/**
 * Opens the photo library for one image, asking only for its description (no inline data).
 * Gives the last picked image, or null when the member cancelled.
 */
export async function pickImage(): Promise<Dokumen | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    base64: false,
    exif: false,
  });
  const assets = result.canceled ? [] : (result.assets ?? []);
  const asset = assets[assets.length - 1];
  if (!asset) return null;
  return {
    ...asset,
    fileName: asset.fileName || lastSegment(asset.uri),
    type: asset.mimeType || 'image/jpeg',
    uri: asset.uri,
  };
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
