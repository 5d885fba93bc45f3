import { pictureTypeOfName } from './picture_type';

/**
 * The file part of a picture upload: on the device the picked file's path goes into the form as is,
 * labelled with the picture's type (the phone's pickers give pictures only).
 */
export async function pictureFilePart(
  path: string,
  fileName: string,
): Promise<{ uri: string; name: string; type: string } | Blob> {
  return { uri: path, name: fileName, type: pictureTypeOfName(path) };
}
