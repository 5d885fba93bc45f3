import { base64Upload, fileUpload } from '../../../net/api/personal';
import type { Upload } from '../../../net/api/endpoint';
import { errorText } from '../../../net/errors';
import { asText } from '../../../net/request';
import { pictureFilePart } from '../../../platform/picture_file';
import type { Services } from '../../../utils/services';

/**
 * The picture uploads of the certification form (and the avatar page): a picked file as a multipart
 * part, or in the web build the picture as a JPEG data URL in a form field. The reply body is the picture's address, as bare text. A transport
 * failure, a status outside 200 to 299 or an empty reply rejects. The log shows the progress and the
 * address's length, never the address or the picture's data.
 */

function progressLog(services: Services) {
  return (_fraction: number, sent: number, total: number) => services.log(`上传进度 ${sent}---${total}`);
}

async function answered(services: Services, upload: Upload): Promise<string> {
  const { path, fields } = upload;
  const reply = await services.http().postForm(path, fields, progressLog(services));
  const address = asText.read(reply).trim();
  if (address === '') throw new Error(`${path}: empty reply`);
  // The address names the picture of an identity paper: the log keeps only that one arrived.
  services.log(`${path} ${reply.status} address of ${address.length} characters`);
  return address;
}

/** App build: the picked file under its own file name. */
export async function uploadPictureFile(services: Services, path: string, fileName: string): Promise<string> {
  const file = await pictureFilePart(path, fileName);
  return answered(services, fileUpload({ file, fileName }));
}

/** Web build: the picture's bytes in standard Base64, sent as "data:image/jpeg;base64,…". */
export async function uploadPictureBase64(services: Services, base64: string): Promise<string> {
  return answered(services, base64Upload({ base64 }));
}

/** A failure's text for the log (never the picture). */
export function uploadError(e: unknown): string {
  return errorText(e);
}
