/**
 * Build-time settings. Every value comes from an `EXPO_PUBLIC_*` environment variable when the bundle
 * is built; the defaults point at the local stand-in server and are harmless placeholders, never real
 * keys. A release build sets the ones marked "release" in the README.
 */

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface AppConfig {
  /** Base URL of the application server; relative request paths are joined to it. */
  apiBaseUrl: string;
  /** Base URL of the bidding WebSocket (same host and port as the server). */
  wsBaseUrl: string;
  /** Address of the IP-geolocation service; its `v3/ip` query is sent there. */
  ipLocationUrl: string;
  ipLocationKey: string;
  /** Object-storage bucket address (no trailing "/") and the signing credentials of form uploads. */
  ossBucketUrl: string;
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  pushAppKey: string;
  pushChannel: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  /** WeChat's web authorisation page, the official account's app id and this web app's own address (web payment). */
  wechatOAuthUrl: string;
  wechatOfficialAppId: string;
  webAppUrl: string;
  /** The client address text of the WeChat Pay order (`spbillCreateIp`), a fixed IPv4 address. */
  clientIp: string;
  placeholderAvatar: string;
  servicePhone: string;
  aboutCompanyText: string;
  aboutAppText: string;
  companyWebsite: string;
  businessEmail: string;
  /** Keeps the debug log in a release build (the browser tests read it); development builds always log. */
  debugLog?: boolean;
}

// Each variable is named in full (`process.env.EXPO_PUBLIC_…`): the bundler inlines only such
// member expressions, so `const env = process.env; env.X` would read nothing in a built app.
export const config: AppConfig = {
  apiBaseUrl: withSlash(setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787/')),
  wsBaseUrl: withSlash(setting(process.env.EXPO_PUBLIC_WS_BASE_URL, 'ws://127.0.0.1:8787/')),
  ipLocationUrl: withSlash(setting(process.env.EXPO_PUBLIC_IP_LOCATION_URL, 'http://127.0.0.1:8787/')),
  ipLocationKey: setting(process.env.EXPO_PUBLIC_IP_LOCATION_KEY, 'local-ip-key'),
  ossBucketUrl: withoutSlash(setting(process.env.EXPO_PUBLIC_OSS_BUCKET_URL, 'http://127.0.0.1:8787/oss')),
  ossAccessKeyId: setting(process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_ID, 'local-access-key-id'),
  ossAccessKeySecret: setting(process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET, 'local-access-key-secret'),
  pushAppKey: setting(process.env.EXPO_PUBLIC_PUSH_APP_KEY, 'local-push-app-key'),
  pushChannel: setting(process.env.EXPO_PUBLIC_PUSH_CHANNEL, 'developer-default'),
  wechatAppId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx-local-app-id'),
  wechatUniversalLink: setting(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, 'https://example.invalid/app/'),
  // The stand-in server plays WeChat's authorisation page; a release names WeChat's own (README).
  wechatOAuthUrl: setting(
    process.env.EXPO_PUBLIC_WECHAT_OAUTH_URL,
    'http://127.0.0.1:8787/connect/oauth2/authorize',
  ),
  wechatOfficialAppId: setting(process.env.EXPO_PUBLIC_WECHAT_OFFICIAL_APP_ID, 'wx-local-official-id'),
  webAppUrl: setting(process.env.EXPO_PUBLIC_WEB_APP_URL, 'http://127.0.0.1:8081/'),
  clientIp: setting(process.env.EXPO_PUBLIC_CLIENT_IP, '127.0.0.1'),
  placeholderAvatar: setting(
    process.env.EXPO_PUBLIC_PLACEHOLDER_AVATAR,
    'http://127.0.0.1:8787/static/avatar.png',
  ),
  servicePhone: setting(process.env.EXPO_PUBLIC_SERVICE_PHONE, '400-000-0000'),
  aboutCompanyText: setting(
    process.env.EXPO_PUBLIC_ABOUT_COMPANY_TEXT,
    '朗叶川成立于2020年，为行业客户提供拍卖、深度运营、信息技术与数据分析一体化解决方案。公司拥有专业的技术与管理团队，以数字化运营打通跨区域在线竞价与线下物流网络，让二手车流通更高效。',
  ),
  aboutAppText: setting(
    process.env.EXPO_PUBLIC_ABOUT_APP_TEXT,
    '澜屿汇（{website}）服务全国，连接二手车商、4S店及二手车从业人员，提供简单、高效、可信赖的二手车拍卖服务。',
  ),
  companyWebsite: setting(process.env.EXPO_PUBLIC_COMPANY_WEBSITE, 'www.example.com'),
  businessEmail: setting(process.env.EXPO_PUBLIC_BUSINESS_EMAIL, 'business@example.com'),
  debugLog: process.env.EXPO_PUBLIC_DEBUG_LOG === '1',
};
