/** The file part of a picture upload: on the device the picked file's path goes into the form as is. */
export async function pictureFilePart(
  path: string,
  fileName: string,
): Promise<{ uri: string; name: string; type: string } | Blob> {
  return { uri: path, name: fileName, type: 'image/jpeg' };
}
