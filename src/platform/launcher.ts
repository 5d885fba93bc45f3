import * as Linking from 'expo-linking';

/** Opens "tel:" links, download pages and outside web pages. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    console.log(`launch ${url} failed: ${String(e)}`);
    return false;
  }
}
