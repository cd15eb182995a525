import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { Photo } from './camera.types';
import { type PermissionStatus, permissionStatusOf } from './permissionStatus';

export type { Photo } from './camera.types';
export type { PermissionStatus } from './permissionStatus';

// JPEG quality 0.5 keeps a phone-camera photo near 1-3 MB (a little more as
// Base64), small enough to upload on a mobile connection while a licence
// stays legible. The picker keeps its files in the app's cache folder, which
// is excluded from device backups. In the browser the picker opens the file
// chooser (offering the camera on phones) and reports the permission granted.
const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.5,
  base64: true,
  exif: false,
};

function firstPhoto(result: ImagePicker.ImagePickerResult): Photo | undefined {
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined || !asset.uri) return undefined;
  return { uri: asset.uri, base64: asset.base64 ?? undefined };
}

/** Reads the camera permission without asking the rider. */
export async function getCameraPermission(): Promise<PermissionStatus> {
  return permissionStatusOf(await ImagePicker.getCameraPermissionsAsync());
}

/** Asks the rider for the camera permission where it has not been decided. */
export async function requestCameraPermission(): Promise<PermissionStatus> {
  return permissionStatusOf(await ImagePicker.requestCameraPermissionsAsync());
}

/**
 * Opens the camera; resolves with no photo when the rider cancels, and
 * rejects when the phone has no camera or it cannot be opened.
 */
export async function takePhoto(): Promise<Photo | undefined> {
  return firstPhoto(await ImagePicker.launchCameraAsync(OPTIONS));
}

/** Opens the photo library; resolves with no photo when the rider cancels, rejects when it cannot open. */
export async function pickPhoto(): Promise<Photo | undefined> {
  return firstPhoto(await ImagePicker.launchImageLibraryAsync(OPTIONS));
}

/**
 * A photo of a document: the camera on the phone. In the browser, the file
 * chooser without a forced capture, which a phone's browser offers as camera
 * and gallery alike, so a photo taken earlier serves too.
 */
export async function photographDocument(): Promise<Photo | undefined> {
  return Platform.OS === 'web' ? pickPhoto() : takePhoto();
}
