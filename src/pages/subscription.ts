import { lazy, PageTable } from '../utils/page_registry';

/** The subscription matches, the editor and its three pickers. */
export const subscriptionPages = {
  SubList: lazy(() => import('../widgets/my/subscription/sub_list').then((m) => m.SubList)),
  Subscription: lazy(() => import('../widgets/my/subscription/subscription').then((m) => m.Subscription)),
  ChooseCity: lazy(() => import('../widgets/my/subscription/choose_city').then((m) => m.ChooseCity)),
  ChooseSpecial: lazy(() => import('../widgets/my/subscription/choose_special').then((m) => m.ChooseSpecial)),
  ContactsPage: lazy(() => import('../widgets/select_brand/contacts_page').then((m) => m.ContactsPage)),
} satisfies PageTable;
