import { useEffect } from 'react';

import { isWebLink, shownLink } from './links';
import { useServices } from './services';

/**
 * The set-up of the in-app web page: logs the address and toasts "链接为空" when there is none.
 * Gives the address to load: only an http or https address is loaded; any other (`javascript:`,
 * `data:`, `file:`, an app's scheme) is logged and the page stays empty.
 */
export function useWebViewSetup(url: string | null | undefined): string | null {
  const services = useServices();
  useEffect(() => {
    services.log(`----url---${url ?? ''}`);
    if (url == null || url === '') services.toast.show('链接为空');
    else if (!isWebLink(url)) services.log(`link not opened: ${shownLink(url)}`);
    // Once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return isWebLink(url) ? url : null;
}
