import React from 'react';

import { TabTitle } from '../placeholder_page';

/** The auction-hall tab. */
export function AuctionHall() {
  return <TabTitle title="竞拍大厅" />;
}
