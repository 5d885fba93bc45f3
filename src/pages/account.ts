import { lazy, PageTable } from '../utils/page_registry';

/** The margin account, recharge, withdrawal and ledgers, and the dealer certification. */
export const accountPages = {
  Margin: lazy(() => import('../widgets/my/margin/margin').then((m) => m.Margin)),
  MarginTab: lazy(() => import('../widgets/my/margin/margin_tab').then((m) => m.MarginTab)),
  WithDraw: lazy(() => import('../widgets/my/margin/with_draw').then((m) => m.WithDraw)),
  WithDrawList: lazy(() => import('../widgets/my/margin/with_draw_list').then((m) => m.WithDrawList)),
  MarginMoneyList: lazy(() =>
    import('../widgets/my/margin/margin_money_list').then((m) => m.MarginMoneyList),
  ),
  MoneyList: lazy(() => import('../widgets/my/margin/money_list').then((m) => m.MoneyList)),
  Recharge: lazy(() => import('../widgets/my/margin/recharge').then((m) => m.Recharge)),
  Authentication: lazy(() =>
    import('../widgets/my/authentication/authentication').then((m) => m.Authentication),
  ),
  SelectCityAuthentication: lazy(() =>
    import('../widgets/my/authentication/select_city_authentication').then((m) => m.SelectCityAuthentication),
  ),
} satisfies PageTable;
