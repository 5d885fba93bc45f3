import React from 'react';

import { TabTitle } from '../placeholder_page';

/** The square tab of bargaining auctions. */
export function Square() {
  return <TabTitle title="广场" />;
}
