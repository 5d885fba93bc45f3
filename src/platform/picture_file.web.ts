/** In the browser a picked picture is a blob or data address: its bytes go into the form. */
export async function pictureFilePart(
  path: string,
  fileName: string,
): Promise<{ uri: string; name: string; type: string } | Blob> {
  void fileName;
  const response = await fetch(path);
  if (!response.ok) throw new Error(`cannot read the picture ${path}`);
  const blob = await response.blob();
  return blob.type === 'image/jpeg' ? blob : new Blob([blob], { type: 'image/jpeg' });
}
