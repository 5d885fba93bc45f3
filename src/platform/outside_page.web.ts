/**
 * In the browser a web page opens in a new browsing context that has no access to the app
 * (`noopener`): the running app stays where it is, with its state. (The app's launcher would replace
 * the app's own page.)
 */
export async function openOutside(url: string, launch: (url: string) => Promise<boolean>): Promise<boolean> {
  void launch;
  window.open(url, '_blank', 'noopener');
  return true;
}
