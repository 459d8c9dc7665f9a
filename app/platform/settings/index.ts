/**
 * Deployment settings. Every value has a development default that points at the local stand-in
 * and can be replaced at build time by the environment variable named beside it (see README).
 * Nothing here is ever logged.
 */

export interface Settings {
  /** Shop API, platform service, uploads and short links (HTTPS in production). */
  platformApiHost: string;
  /** Office server: certification photos, picture hashes, default pictures (plain HTTP). */
  platformOfficeHost: string;
  /** 8-character key of the request signature. */
  signingKey: string;
  /** Base address of the map web service (reverse geocoding). */
  mapServiceHost: string;
  mapServiceKey: string;
  /** Host of WeChat's OAuth web API. */
  wxApiHost: string;
  wxAppID: string;
  wxSecretKey: string;
  /** WebSocket address of the instant-messaging service. */
  imServiceUrl: string;
  serviceIMID: string;
  feedbackIMID: string;
  aboutTel: string;
  aboutQQ: string;
  quoteMessageIMID: string;
  noticeMessageIMID: string;
  privateMessageIMID: string;
  hiddenSessionIMID: string;
  enquiryMessageIMID: string;
  /** Page of the VR entry of the publish menu. */
  vrPageUrl: string;
  /** Invitation page that the invite short link points at (plain HTTP). */
  invitePageUrl: string;
  /** Site that short codes are appended to. */
  shortLinkSiteUrl: string;
  /** Thumbnail picture of shared pages. */
  shareThumbImageUrl: string;
  /** The platform's marketing-centre page (the built-in home menu's first item). */
  marketingCenterUrl: string;
  /** IM account of the home tab's online-service chat. */
  onlineServiceIMID: string;
  /** Platform pages of the earlier home's built-in menu: the activity page and the itinerary list. */
  activityPageUrl: string;
  itineraryListUrl: string;
  /** Picture a selected product's detail shows when the product has none. */
  productPlaceholderImageUrl: string;
  /** Milliseconds after which a command, service request or GET gives up as a failed exchange. */
  requestTimeoutMs: number;
  /** The same for picture uploads, which carry far more data. */
  uploadTimeoutMs: number;
  /**
   * Origins of the platform's own web pages, comma-separated ("https://host[:port]"). Only their
   * addresses are signed in the in-app browser, only their pages' messages are acted on, and only
   * their addresses get the user id when an app link opens them.
   */
  platformPageHosts: string;
}

type Env = Record<string, string | undefined>;

/** The environment variable of each setting. */
export const settingEnvNames: Record<keyof Settings, string> = {
  platformApiHost: 'TVN_PLATFORM_API_HOST',
  platformOfficeHost: 'TVN_PLATFORM_OFFICE_HOST',
  signingKey: 'TVN_SIGNING_KEY',
  mapServiceHost: 'TVN_MAP_SERVICE_HOST',
  mapServiceKey: 'TVN_MAP_SERVICE_KEY',
  wxApiHost: 'TVN_WX_API_HOST',
  wxAppID: 'TVN_WX_APP_ID',
  wxSecretKey: 'TVN_WX_SECRET_KEY',
  imServiceUrl: 'TVN_IM_SERVICE_URL',
  serviceIMID: 'TVN_SERVICE_IM_ID',
  feedbackIMID: 'TVN_FEEDBACK_IM_ID',
  aboutTel: 'TVN_ABOUT_TEL',
  aboutQQ: 'TVN_ABOUT_QQ',
  quoteMessageIMID: 'TVN_QUOTE_MESSAGE_IM_ID',
  noticeMessageIMID: 'TVN_NOTICE_MESSAGE_IM_ID',
  privateMessageIMID: 'TVN_PRIVATE_MESSAGE_IM_ID',
  hiddenSessionIMID: 'TVN_HIDDEN_SESSION_IM_ID',
  enquiryMessageIMID: 'TVN_ENQUIRY_MESSAGE_IM_ID',
  vrPageUrl: 'TVN_VR_PAGE_URL',
  invitePageUrl: 'TVN_INVITE_PAGE_URL',
  shortLinkSiteUrl: 'TVN_SHORT_LINK_SITE_URL',
  shareThumbImageUrl: 'TVN_SHARE_THUMB_IMAGE_URL',
  marketingCenterUrl: 'TVN_MARKETING_CENTER_URL',
  onlineServiceIMID: 'TVN_ONLINE_SERVICE_IM_ID',
  activityPageUrl: 'TVN_ACTIVITY_PAGE_URL',
  itineraryListUrl: 'TVN_ITINERARY_LIST_URL',
  productPlaceholderImageUrl: 'TVN_PRODUCT_PLACEHOLDER_IMAGE_URL',
  requestTimeoutMs: 'TVN_REQUEST_TIMEOUT_MS',
  uploadTimeoutMs: 'TVN_UPLOAD_TIMEOUT_MS',
  platformPageHosts: 'TVN_PLATFORM_PAGE_HOSTS',
};

/** Where the app was served from; the stand-in serves the app and the platform from one origin. */
function defaultOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://127.0.0.1:8080';
}

/** Development values: they match the stand-in's seed data. */
export function developmentDefaults(origin: string = defaultOrigin()): Settings {
  const ws = origin.replace(/^http/, 'ws');
  return {
    platformApiHost: origin,
    platformOfficeHost: origin,
    signingKey: 'Tvn8dev2',
    mapServiceHost: `${origin}/map`,
    mapServiceKey: 'dev-map-key-0001',
    wxApiHost: `${origin}/wx`,
    wxAppID: 'wxdev0000000001',
    wxSecretKey: 'dev-wx-secret-0001',
    imServiceUrl: `${ws}/im`,
    serviceIMID: 'tvn_service',
    feedbackIMID: 'tvn_feedback',
    aboutTel: '028-88886666',
    aboutQQ: '800012345',
    quoteMessageIMID: 'tvn_sys_quote',
    noticeMessageIMID: 'tvn_sys_notice',
    privateMessageIMID: 'tvn_sys_private',
    hiddenSessionIMID: 'tvn_sys_hidden',
    enquiryMessageIMID: 'tvn_sys_enquiry',
    vrPageUrl: `${origin}/pages/vr.html`,
    invitePageUrl: `${origin.replace(/^https:/, 'http:')}/invitation.cshtml`,
    shortLinkSiteUrl: `${origin}/s/`,
    shareThumbImageUrl: `${origin}/uploads/default/share.png`,
    marketingCenterUrl: `${origin}/pages/marketing.html`,
    onlineServiceIMID: 'tvn_service',
    activityPageUrl: `${origin}/PostBarH5/Activity`,
    itineraryListUrl: `${origin}/PostBarH5/YunfanList`,
    productPlaceholderImageUrl: `${origin}/uploads/default/placeholder.png`,
    requestTimeoutMs: 20_000,
    uploadTimeoutMs: 60_000,
    platformPageHosts: origin,
  };
}

/**
 * Applies the environment's overrides to the defaults; empty values keep the default, and so does a
 * number setting given something other than a positive number.
 */
export function resolveSettings(env: Env, defaults: Settings = developmentDefaults()): Settings {
  const out: Record<string, string | number> = { ...defaults };
  for (const key of Object.keys(settingEnvNames) as (keyof Settings)[]) {
    const value = env[settingEnvNames[key]];
    if (value === undefined || value === '') continue;
    if (typeof defaults[key] === 'number') {
      const n = Number(value);
      if (Number.isFinite(n) && n > 0) out[key] = n;
    } else out[key] = value;
  }
  return out as unknown as Settings;
}

function buildEnv(): Env {
  // Vite replaces import.meta.env with the TVN_ variables at build time; Node tools read process.env.
  const viteEnv = (import.meta as { env?: Env }).env;
  if (viteEnv) return viteEnv;
  const proc = (globalThis as { process?: { env?: Env } }).process;
  return proc?.env ?? {};
}

export const settings: Readonly<Settings> = Object.freeze(resolveSettings(buildEnv()));
