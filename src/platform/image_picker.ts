import { PickedPicture, pickPicture as pick, PictureSource } from './pick_picture';

export type { PickedPicture, PictureSource } from './pick_picture';

/**
 * The certification form's picker: the camera or the gallery, a JPEG of quality 50. Gives null when
 * the user cancels or the camera may not be used. In the browser both open the file chooser (the
 * camera one asks for a capture).
 */
export function pickPicture(source: PictureSource, withBase64: boolean): Promise<PickedPicture | null> {
  return pick(source, { quality: 0.5, base64: withBase64 });
}
