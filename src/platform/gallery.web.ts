import type { GalleryAnswer } from './gallery';
import { withPictureExtension } from './picture_type';

/** The browser has no photo gallery: the picture is offered as a download under the name. */
export async function saveToGallery(bytes: ArrayBuffer, name: string): Promise<GalleryAnswer> {
  try {
    const fileName = withPictureExtension(name);
    const url = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The click only starts the download, so the URL is kept for ten seconds before its memory is
    // released.
    setTimeout(() => URL.revokeObjectURL(url), 10000);
    // Success means the download was offered, not that it was kept.
    return { isSuccess: true, filePath: fileName };
  } catch (e) {
    return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
  }
}
