import { NotAPicture, pictureTypeOf } from './picture_type';

/**
 * In the browser a picked picture is a blob or data address: its bytes go into the form, labelled
 * with the type they really are. Bytes that are no picture are not sent (`NotAPicture`).
 */
export async function pictureFilePart(
  path: string,
  fileName: string,
): Promise<{ uri: string; name: string; type: string } | Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`cannot read the picture ${path}`);
  const bytes = new Uint8Array(await (await response.blob()).arrayBuffer());
  const type = pictureTypeOf(bytes);
  if (!type) throw new NotAPicture(fileName);
  return new Blob([bytes], { type });
}
