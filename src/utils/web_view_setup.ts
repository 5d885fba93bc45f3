import { useEffect } from 'react';

import { useServices } from './services';

/** The set-up of the in-app web page: logs the address and toasts "链接为空" when there is none. */
export function useWebViewSetup(url: string | null | undefined): void {
  const services = useServices();
  useEffect(() => {
    services.log(`----url---${url ?? ''}`);
    if (url == null || url === '') services.toast.show('链接为空');
    // Once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
