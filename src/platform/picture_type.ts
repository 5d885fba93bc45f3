// Picked pictures: what the pickers give, and what a picked file really is.

export type PictureSource = 'gallery' | 'camera';

/**
 * A picked picture: its address (a device path, or a blob address in the browser), when asked its
 * Base64 bytes, and where known its own file name and its type.
 */
export interface PickedPicture {
  uri: string;
  base64: string | null;
  fileName?: string;
  type?: string;
}

export type PickPicture = (
  source: PictureSource,
  options?: { quality?: number; base64?: boolean },
) => Promise<PickedPicture | null>;

/** A picture's file name with its extension: a name without one gets ".jpg". */
export function withPictureExtension(name: string): string {
  return /\.[A-Za-z0-9]+$/.test(name) ? name : `${name}.jpg`;
}

/** The last segment of an address, as a file name ("image.jpg" when it has none). */
export function fileNameOf(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  return name !== '' && !name.includes(':') ? name : 'image.jpg';
}

type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp' | 'image/bmp';

const startsWith = (bytes: Uint8Array, at: number, sig: readonly number[]) =>
  bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * The picture type of the bytes, or null when they do not begin as a picture of the formats that every
 * browser and phone decodes. A file's name or its label says nothing (an HTML page named ".png", an
 * SVG drawing that carries a script).
 */
export function pictureTypeOf(bytes: Uint8Array): PictureType | null {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, 0, ascii('GIF87a')) || startsWith(bytes, 0, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) return 'image/webp';
  if (startsWith(bytes, 0, ascii('BM')) && bytes.length > 26) return 'image/bmp';
  return null;
}

/** The type that a file name's ending gives a picture on the device (the phone's picker gives pictures only). */
export function pictureTypeOfName(name: string): string {
  const ending = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(name)?.[1]?.toLowerCase();
  switch (ending) {
    case 'png':
      return 'image/png';
    case 'gif':
      return 'image/gif';
    case 'webp':
      return 'image/webp';
    case 'bmp':
      return 'image/bmp';
    case 'heic':
    case 'heif':
      return `image/${ending}`;
    default:
      return 'image/jpeg';
  }
}

/** A picked file that is no picture: the page says so and sends nothing. */
export class NotAPicture extends Error {
  constructor(what: string) {
    super(`not a picture: ${what}`);
    this.name = 'NotAPicture';
  }
}

/** The toast of a refused file. */
export const NOT_A_PICTURE_TEXT = '所选文件不是图片';
