import * as ImagePicker from 'expo-image-picker';

import { base64 as base64Of } from '../utils/base64';
import { fileNameOf, NotAPicture, PickPicture, pictureTypeOf } from './picture_type';

export type { PickedPicture, PickPicture, PictureSource } from './picture_type';

/** Decodes the picture, or fails with `NotAPicture`: bytes that begin like a picture may still be none. */
async function decoded(
  blob: Blob,
  name: string,
): Promise<CanvasImageSource & { width: number; height: number }> {
  try {
    if (typeof createImageBitmap === 'function') return await createImageBitmap(blob);
    const image = new Image();
    image.src = URL.createObjectURL(blob);
    await image.decode();
    return image;
  } catch {
    throw new NotAPicture(name);
  }
}

/** The picture drawn again as a JPEG of the quality, on white (a JPEG has no transparency). */
async function jpegOf(image: CanvasImageSource & { width: number; height: number }, quality: number) {
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw the picture on');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0);
  const jpeg = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality));
  if (!jpeg) throw new Error('the picture could not be written as a JPEG');
  return jpeg;
}

const asJpgName = (name: string) => `${name.replace(/\.[^./]*$/, '')}.jpg`;

/**
 * The browser's file chooser (the camera one asks for a capture). The chosen file counts only when
 * its bytes are a picture that decodes (its name and label do not count); otherwise `NotAPicture`.
 * Where a JPEG quality is asked for, the picture is drawn again as a JPEG of that quality, as the
 * phone's picker does; otherwise it keeps its bytes. Either way it carries its real type.
 */
export const pickPicture: PickPicture = async (source, options = {}) => {
  let result: ImagePicker.ImagePickerResult;
  try {
    result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] })
        : await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  } catch (e) {
    // The chooser refuses a file that the browser does not label as a picture.
    throw new NotAPicture(String(e));
  }
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  const name = asset.fileName ?? fileNameOf(asset.uri);
  const file: Blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureTypeOf(bytes);
  if (!type) throw new NotAPicture(name);
  const picture = new Blob([bytes], { type });
  const image = await decoded(picture, name);
  const sent = options.quality !== undefined ? await jpegOf(image, options.quality) : picture;
  if ('close' in image && typeof image.close === 'function') image.close();
  return {
    uri: URL.createObjectURL(sent),
    fileName: sent === picture ? name : asJpgName(name),
    type: sent.type,
    base64: options.base64 ? base64Of(new Uint8Array(await sent.arrayBuffer())) : null,
  };
};
