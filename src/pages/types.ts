import type { PageSource } from '../utils/page_registry';
import type { accountPages } from './account';
import type { corePages } from './core';
import type { hallPages } from './hall';
import type { ordersPages } from './orders';
import type { personalPages } from './personal';
import type { signInPages } from './sign_in';
import type { squarePages } from './square';
import type { subscriptionPages } from './subscription';
import type { timedPages } from './timed';

/**
 * Every page of the tables by name, with the props it takes. Types only: the route builders of
 * src/utils/routes check their page names and props against it and bring none of the pages' code.
 */
type Pages = typeof corePages &
  typeof signInPages &
  typeof timedPages &
  typeof squarePages &
  typeof hallPages &
  typeof accountPages &
  typeof ordersPages &
  typeof subscriptionPages &
  typeof personalPages;

export type PageName = keyof Pages & string;

/** The props of a page; a page that takes none takes an empty object. */
export type PageProps<N extends PageName> =
  Pages[N] extends PageSource<infer P> ? (keyof P extends never ? Record<string, never> : P) : never;
