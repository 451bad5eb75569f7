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
  /** Where companies send the papers that claim a brand page. */
  contactEmail: read('VITE_CONTACT_EMAIL', 'service@example.com'),
  /** The AI model's filing details shown in the consent text; supplied by the service's operator. */
  algorithmFiling: {
    provider: read('VITE_AI_PROVIDER', '合作方'),
    modelName: read('VITE_AI_MODEL_NAME', '以备案公示为准'),
    company: read('VITE_AI_FILING_COMPANY', '以备案公示为准'),
    date: read('VITE_AI_FILING_DATE', '以备案公示为准'),
    number: read('VITE_AI_FILING_NUMBER', '互联网信息服务算法备案系统'),
    registryUrl: read('VITE_AI_REGISTRY_URL', 'https://beian.cac.gov.cn'),
  },
  vivo: {
    host: read('VITE_VIVO_HOST'),
    packageName: read('VITE_VIVO_PACKAGE'),
    srcId: read('VITE_VIVO_SRC_ID'),
    noncePrefix: read('VITE_VIVO_NONCE_PREFIX'),
    accessToken: read('VITE_VIVO_ACCESS_TOKEN'),
  },
};

export type Settings = typeof settings;
