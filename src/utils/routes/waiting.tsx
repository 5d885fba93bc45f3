import React from 'react';

import { route, Route } from '../page_stack';
import { WaitingDialog } from '../waiting_dialog';

/**
 * The waiting dialog with its text, shown over the page by `Utils.waiting`. Kept apart from the
 * route table of index.ts: the start-up road shows no waiting dialog, so its code comes with the
 * scripts of the pages that do.
 */
export function toWaitingDialog(text: string): Route {
  return route('waiting', () => <WaitingDialog text={text} />);
}
