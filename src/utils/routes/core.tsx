import type { GetCarDetailsModelUserOneList } from '../../models';
import type { PageName, PageProps } from '../../pages/types';
import type { ParameterInformationProps } from '../../widgets/home/parameter_information';
import { pageElement } from '../page_registry';
import { route, Route } from '../page_stack';

/**
 * The route builders of the start-up road, the sign-in pages, the timed-auction pages and the shared
 * pages. A builder names its page and passes its arguments; the page itself is found in the page
 * table (src/pages), so nothing here imports a page.
 */

/** The props argument of `page`: left out where the page takes none. */
type PropsArgument<N extends PageName> =
  Record<string, never> extends PageProps<N> ? [props?: PageProps<N>] : [props: PageProps<N>];

/** The route of a page of the tables: its name and props are checked against the page's own. */
export function page<N extends PageName>(name: N, ...[props]: PropsArgument<N>): Route {
  return route(name, () => pageElement(name, props ?? {}));
}

/** A page that is not part of this build yet: its title and a way back. */
export function placeholderRoute(name: string, title: string, back = true): Route {
  const props: PageProps<'PlaceholderPage'> = { title, back };
  return route(name, () => pageElement('PlaceholderPage', props));
}

export function toSplashPage(): Route {
  return page('SplashPage');
}

export function toLoginPage(): Route {
  return page('LoginPage');
}

/** The main frame of four tabs; it takes no arguments. */
export function toMainTabs(): Route {
  return page('MainTabs');
}

/** The agreement page; the title also chooses the text ("平台协议" the platform agreement, else privacy). */
export function toPrivacyAgreement(title: string): Route {
  return page('PrivacyAgreement', { title });
}

export function toPlatformAgreement(): Route {
  return toPrivacyAgreement('平台协议');
}

export function toUserPrivacyAgreement(): Route {
  return toPrivacyAgreement('用户隐私协议');
}

export function toRegistered(): Route {
  return page('Registered');
}

export function toRegisteredSuccess(): Route {
  return page('RegisteredSuccess');
}

export function toForgotPassword(): Route {
  return page('ForgotPassword');
}

/** The timed-auction car page: car source id, auction id and a flag that the page does not read. */
export function toCarDetails(sid: number | null, aid: number | null, flag = true): Route {
  return page('CarDetails', { sid, aid, flag });
}

/** The parameter page "参数信息" with the car's vehicle values and `showHidden`. */
export function toParameterInformation(args: ParameterInformationProps): Route {
  return page('ParameterInformation', args);
}

/** The inspection report "车况详细报告" of a car: its photos and its car source id. */
export function toCarReport(pictures: GetCarDetailsModelUserOneList[], sid: number | null): Route {
  return page('CarReport', { pictures, sid });
}

/** The rules page: type 3 the bidding rules "竞价说明", 5 (or none) the bargaining rules "砍价说明". */
export function toBiddingDescription(type?: number | null): Route {
  return page('BiddingDescription', { type: type ?? null });
}

/**
 * Full-screen zoomable pictures: a gallery of picture addresses opened at an index; `name` is the
 * file name used when saving (the shown index is added to it).
 */
export function toPhotoViewPage(pictures: string[], index = 0, name?: string): Route {
  return page('PhotoViewPage', { pictures, index, name });
}

/** One full-screen zoomable picture; saved under `name` (absent: the time in milliseconds). */
export function toPhotoViewUrl(url: string, name?: string): Route {
  return page('PhotoViewPage', { url, name });
}

/** An in-app web page; its title bar shows the address itself (`title` is not used). */
export function toWebViewPage(url: string | null, title = ''): Route {
  void title;
  return page('WebViewPage', { url });
}

/** The city switch page "切换城市"; it closes with 2 after a city is chosen. */
export function toChangeCity(type = 2): Route {
  return page('ChangeCity', { type });
}
