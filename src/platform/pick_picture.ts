import * as ImagePicker from 'expo-image-picker';

export type PictureSource = 'gallery' | 'camera';

/** A picked picture: its address (a device path, or a data/blob address in the browser) and, when asked, its Base64 bytes. */
export interface PickedPicture {
  uri: string;
  base64: string | null;
}

export type PickPicture = (
  source: PictureSource,
  options?: { quality?: number; base64?: boolean },
) => Promise<PickedPicture | null>;

/**
 * Opens the photo gallery or the camera for one picture. `quality` (0 to 1) asks for a JPEG of that
 * quality; without it the picture comes as stored. Gives null when the dealer cancels or refuses access.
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
  return { uri: asset.uri, base64: asset.base64 ?? null };
};
