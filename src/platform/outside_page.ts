/**
 * Opens a web page outside the app: on a phone the system browser, through the app's guarded
 * launcher. True when it was handed over.
 */
export function openOutside(url: string, launch: (url: string) => Promise<boolean>): Promise<boolean> {
  return launch(url);
}
