/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';

import { route, Route } from './page_stack';

/**
 * The shared route builders. Pages are required when a route is built, not when this module loads,
 * so pages can open each other without import cycles.
 */

function placeholder(title: string, back = true): React.ReactElement {
  const { PlaceholderPage } =
    require('../widgets/placeholder_page') as typeof import('../widgets/placeholder_page');
  return <PlaceholderPage title={title} back={back} />;
}

export function toSplashPage(): Route {
  return route('SplashPage', () => {
    const { SplashPage } = require('../widgets/splash_page') as typeof import('../widgets/splash_page');
    return <SplashPage />;
  });
}

export function toLoginPage(): Route {
  return route('LoginPage', () => {
    const { LoginPage } = require('../widgets/login/login') as typeof import('../widgets/login/login');
    return <LoginPage />;
  });
}

/** The main frame of four tabs; it takes no arguments. */
export function toMainTabs(): Route {
  return route('MainTabs', () => {
    const { MainTabs } = require('../widgets/main_tabs') as typeof import('../widgets/main_tabs');
    return <MainTabs />;
  });
}

/** The agreement page; the title also chooses the text ("平台协议" the platform agreement, else privacy). */
export function toPrivacyAgreement(title: string): Route {
  return route('PrivacyAgreement', () => {
    const { PrivacyAgreement } =
      require('../widgets/login/privacy_agreement') as typeof import('../widgets/login/privacy_agreement');
    return <PrivacyAgreement title={title} />;
  });
}

export function toPlatformAgreement(): Route {
  return toPrivacyAgreement('平台协议');
}

export function toUserPrivacyAgreement(): Route {
  return toPrivacyAgreement('用户隐私协议');
}

export function toRegistered(): Route {
  return route('Registered', () => {
    const { Registered } =
      require('../widgets/login/registered') as typeof import('../widgets/login/registered');
    return <Registered />;
  });
}

export function toRegisteredSuccess(): Route {
  return route('RegisteredSuccess', () => {
    const { RegisteredSuccess } =
      require('../widgets/login/registered_success') as typeof import('../widgets/login/registered_success');
    return <RegisteredSuccess />;
  });
}

export function toForgotPassword(): Route {
  return route('ForgotPassword', () => {
    const { ForgotPassword } =
      require('../widgets/login/forgot_password') as typeof import('../widgets/login/forgot_password');
    return <ForgotPassword />;
  });
}

/** The timed-auction car page: car source id, auction id and a flag that the page does not read. */
export function toCarDetails(sid: number | null, aid: number | null, flag = true): Route {
  return route('CarDetails', () => {
    const { CarDetails } = require('../widgets/home/car_details') as typeof import('../widgets/home/car_details');
    return <CarDetails sid={sid} aid={aid} flag={flag} />;
  });
}

/** The parameter page "参数信息" with the car's vehicle values and `showHidden`. */
export function toParameterInformation(
  args: import('../widgets/home/parameter_information').ParameterInformationProps,
): Route {
  return route('ParameterInformation', () => {
    const { ParameterInformation } =
      require('../widgets/home/parameter_information') as typeof import('../widgets/home/parameter_information');
    return <ParameterInformation {...args} />;
  });
}

/** The inspection report "车况详细报告" of a car: its photos and its car source id. */
export function toCarReport(pictures: import('../models').GetCarDetailsModelUserOneList[], sid: number | null): Route {
  return route('CarReport', () => {
    const { CarReport } = require('../widgets/home/car_report') as typeof import('../widgets/home/car_report');
    return <CarReport pictures={pictures} sid={sid} />;
  });
}

/** The rules page: type 3 the bidding rules "竞价说明", 5 (or none) the bargaining rules "砍价说明". */
export function toBiddingDescription(type?: number | null): Route {
  return route('BiddingDescription', () => {
    const { BiddingDescription } =
      require('../widgets/home/bidding_description') as typeof import('../widgets/home/bidding_description');
    return <BiddingDescription type={type ?? null} />;
  });
}

export function toRecharge(): Route {
  return route('Recharge', () => placeholder('充值'));
}

/** The dealer-certification form of type 1 (with a back button). */
export function toAuthentication(): Route {
  return route('Authentication', () => placeholder('身份认证'));
}

/**
 * Full-screen zoomable pictures: a gallery of picture addresses opened at an index; `name` is the
 * file name used when saving (the shown index is added to it).
 */
export function toPhotoViewPage(pictures: string[], index = 0, name?: string): Route {
  return route('PhotoViewPage', () => {
    const { PhotoViewPage } = require('./photo_view') as typeof import('./photo_view');
    return <PhotoViewPage pictures={pictures} index={index} name={name} />;
  });
}

/** One full-screen zoomable picture; saved under `name` (absent: the time in milliseconds). */
export function toPhotoViewUrl(url: string, name?: string): Route {
  return route('PhotoViewPage', () => {
    const { PhotoViewPage } = require('./photo_view') as typeof import('./photo_view');
    return <PhotoViewPage url={url} name={name} />;
  });
}

/** An in-app web page; its title bar shows the address itself (`title` is not used). */
export function toWebViewPage(url: string | null, title = ''): Route {
  void title;
  return route('WebViewPage', () => {
    const { WebViewPage } = require('./web_view') as typeof import('./web_view');
    return <WebViewPage url={url} />;
  });
}

/** The city switch page "切换城市"; it closes with 2 after a city is chosen. */
export function toChangeCity(type = 2): Route {
  return route('ChangeCity', () => {
    const { ChangeCity } =
      require('../widgets/home/change_city') as typeof import('../widgets/home/change_city');
    return <ChangeCity type={type} />;
  });
}

/** The search page: a start text and a type (1 keyword, 2 price range, 3 brand, 4 company). */
export function toSearchResult(text: string | null, type: number): Route {
  void text;
  void type;
  return route('SearchResult', () => placeholder('搜索'));
}

/** A special-topic list: its title and the vehicle-type code sent as `mold`. */
export function toSpecialDetail(title: string, mold: number): Route {
  void mold;
  return route('SpecialDetail', () => placeholder(title));
}

/** The bargaining car page: car source id, bargaining auction id and the list flag. */
export function toSquareCarDetails(sid: number | null, aid: number | null, flag = true): Route {
  void sid;
  void aid;
  void flag;
  return route('SquareCarDetails', () => placeholder('车辆详情'));
}
