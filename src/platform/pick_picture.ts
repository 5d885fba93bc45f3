import * as ImagePicker from 'expo-image-picker';

import { fileNameOf, PickPicture, pictureTypeOfName } from './picture_type';

export type { PickedPicture, PickPicture, PictureSource } from './picture_type';

/**
 * Opens the photo gallery or the camera for one picture. `quality` (0 to 1) asks for a JPEG of that
 * quality; without it the picture comes as stored. Gives null when the dealer cancels or refuses access.
 * (The phone's pickers give pictures only.)
 */
export const pickPicture: PickPicture = async (source, options = {}) => {
  const settings: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    base64: options.base64 ?? false,
    ...(options.quality !== undefined ? { quality: options.quality } : {}),
  };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(settings)
      : await ImagePicker.launchImageLibraryAsync(settings);
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  const fileName = asset.fileName ?? fileNameOf(asset.uri);
  return {
    uri: asset.uri,
    fileName,
    type: asset.mimeType ?? pictureTypeOfName(fileName),
    base64: asset.base64 ?? null,
  };
};
