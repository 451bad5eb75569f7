/**
 * Deployment settings, read from `VITE_*` variables at build time. Defaults point at the demo back end
 * on the same origin (served through Vite's proxy). No secret is built in: keys and tokens are empty
 * unless the build sets them.
 */
const env = import.meta.env as Record<string, string | undefined>;
const read = (key: string, fallback = ''): string => {
  const v = env[key];
  return v === undefined || v === '' ? fallback : v;
};

export const settings = {
  /** Back-end base URL; '' means the page's own origin. */
  apiBaseUrl: read('VITE_API_BASE_URL'),
  /** Host of the product's web pages (agreement, privacy policy, SDK list, share links). */
  webHost: read('VITE_WEB_HOST', typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1'),
  /** Root of the mobile web site: the link of a brand or shop share that has none of its own. */
  mobileSiteRoot: read(
    'VITE_MOBILE_SITE_ROOT',
    read('VITE_WEB_HOST', typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1'),
  ),
  /** IM app key; empty selects the demo IM service of the demo back end. */
  imAppKey: read('VITE_IM_APP_KEY'),
  /** Where the demo IM service listens ('' = same origin, path /im). */
  demoImUrl: read('VITE_DEMO_IM_URL'),
  wechatAppId: read('VITE_WECHAT_APP_ID'),
  wechatUniversalLink: read('VITE_WECHAT_UNIVERSAL_LINK'),
  shanyanAndroidAppId: read('VITE_SHANYAN_ANDROID_APP_ID'),
  shanyanIosAppId: read('VITE_SHANYAN_IOS_APP_ID'),
  /** Address behind the empty third privacy link of the iOS one-key page. */
  shanyanPlaceholderUrl: read('VITE_SHANYAN_PLACEHOLDER_URL', 'https://www.example.com'),
  /** Install channel the browser build reports (a device reads it from the host app). */
  channelName: read('VITE_CHANNEL_NAME', 'web'),
  servicePhone: read('VITE_SERVICE_PHONE', '400-000-0000'),
  /** Dialled by the shop screens' consultation buttons. */
  shopConsultPhone: read('VITE_SHOP_CONSULT_PHONE', read('VITE_SERVICE_PHONE', '400-000-0000')),
  /** Dialled by "联系客服" after a failed top-up. */
  serviceMobile: read('VITE_SERVICE_MOBILE', '13800000000'),
  /** Where companies send the papers that claim a brand page. */
  contactEmail: read('VITE_CONTACT_EMAIL', 'service@example.com'),
  /** The advertising contact's mobile number (the contact page's first row). */
  adContactMobile: read('VITE_AD_CONTACT_MOBILE', '13800000000'),
  /** The app's website filing number shown on the about page. */
  filingNumber: read('VITE_FILING_NUMBER', '沪ICP备00000000号-1'),
  /** The operator's ownership notice at the foot of the about and contact pages. */
  ownershipNotice: read('VITE_OWNERSHIP_NOTICE', 'Copyright © Velquor 版权所有'),
  /**
   * The AI model's filing details shown in the consent text; supplied by the service's operator.
   * Empty values leave their lines out (no made-up filing data is ever shown).
   */
  algorithmFiling: {
    provider: read('VITE_AI_PROVIDER', '合作方'),
    modelName: read('VITE_AI_MODEL_NAME'),
    company: read('VITE_AI_FILING_COMPANY'),
    date: read('VITE_AI_FILING_DATE'),
    number: read('VITE_AI_FILING_NUMBER'),
    registryUrl: read('VITE_AI_REGISTRY_URL', 'https://beian.cac.gov.cn'),
  },
  vivo: {
    host: read('VITE_VIVO_HOST'),
    packageName: read('VITE_VIVO_PACKAGE'),
    srcId: read('VITE_VIVO_SRC_ID'),
    noncePrefix: read('VITE_VIVO_NONCE_PREFIX'),
    // The access token is no build setting: a device reads it from the host app at run time.
  },
};
