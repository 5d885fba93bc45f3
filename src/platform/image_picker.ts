import * as ImagePicker from 'expo-image-picker';

/** A picture taken or picked: its address, its own file name, and (when asked for) its bytes in Base64. */
export interface PickedPicture {
  uri: string;
  fileName: string;
  base64: string | null;
}

export type PictureSource = 'camera' | 'gallery';

function lastSegment(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  return name !== '' && !name.includes(':') ? name : 'image.jpg';
}

/**
 * Opens the camera or the gallery (JPEG quality 50). Gives null when the user cancels or the camera
 * may not be used. In the browser both open the file chooser (the camera one asks for a capture).
 */
export async function pickPicture(source: PictureSource, withBase64: boolean): Promise<PickedPicture | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 0.5,
    base64: withBase64,
  };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const asset = result.canceled ? null : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? lastSegment(asset.uri),
    base64: asset.base64 ?? null,
  };
}
