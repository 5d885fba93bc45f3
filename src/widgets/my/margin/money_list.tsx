import React from 'react';

import { LedgerPage } from './margin_money_list';

/** The account bill "账单". */
export function MoneyList() {
  return <LedgerPage kind="bill" title="账单" />;
}
