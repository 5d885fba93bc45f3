import * as Linking from 'expo-linking';

import { isOpenableLink, shownLink } from '../utils/links';

type Launcher = (url: string) => Promise<boolean>;

/** Hands a link to the system (the browser on the web): true when it was opened. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (e) {
    console.log(`launch ${shownLink(url)} failed: ${String(e)}`);
    return false;
  }
}

/**
 * A launcher that opens only web pages (http, https) and clean telephone numbers (`tel:` with
 * digits, "+" and "-"); every other link is written to the log and not opened (false).
 */
export function guardLinks(
  launch: Launcher,
  log: (line: string) => void,
): Launcher {
  return async (url: string) => {
    if (!isOpenableLink(url)) {
      log(`link not opened: ${shownLink(url)}`);
      return false;
    }
    return launch(url);
  };
}
