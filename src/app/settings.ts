/**
 * Every build-time setting, read once from the Vite environment (`VITE_…`).
 * Production values live in `.env`; `.env.demo` points every environment at the local demo API.
 */
const env = import.meta.env as Record<string, string | undefined>;

function text(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined ? fallback : value.trim();
}

function flag(name: string, fallback = false): boolean {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

export interface EnvironmentUrls {
  /** API base URL of the clinic REST server. */
  readonly domain: string;
  /** Origin of the community web app. */
  readonly nebrixDomain: string;
}

export const settings = {
  env: {
    pro: { domain: text('VITE_PRO_DOMAIN'), nebrixDomain: text('VITE_PRO_NEBRIX_DOMAIN') },
    pre: { domain: text('VITE_PRE_DOMAIN'), nebrixDomain: text('VITE_PRE_NEBRIX_DOMAIN') },
    test: { domain: text('VITE_TEST_DOMAIN'), nebrixDomain: text('VITE_TEST_NEBRIX_DOMAIN') },
    dev: { domain: text('VITE_DEV_DOMAIN'), nebrixDomain: text('VITE_DEV_NEBRIX_DOMAIN') },
  } satisfies Record<'pro' | 'pre' | 'test' | 'dev', EnvironmentUrls>,
  /** AES-128 key and IV shared with the server, 16 ASCII characters each. */
  aesKey: text('VITE_AES_KEY'),
  aesIv: text('VITE_AES_IV'),
  /** Crash-reporting endpoint with its public key; empty keeps the SDK off. */
  sentryDsn: text('VITE_SENTRY_DSN'),
  /** The app version the browser build reports (a native build reads its package). */
  appVersion: text('VITE_APP_VERSION', '1.0.0'),
  umengAndroidKey: text('VITE_UMENG_ANDROID_KEY'),
  umengIosKey: text('VITE_UMENG_IOS_KEY'),
  wechatAppId: text('VITE_WECHAT_APP_ID'),
  /** Sibling app: its web landing host and Android package name. */
  siblingAppHost: text('VITE_SIBLING_APP_HOST'),
  siblingAppPackage: text('VITE_SIBLING_APP_PACKAGE'),
  /** The sibling app's URL scheme: web pages may hand such links to it. */
  siblingAppScheme: text('VITE_SIBLING_APP_SCHEME'),
  privacyPolicyUrl: text('VITE_PRIVACY_POLICY_URL'),
  courseSiteUrl: text('VITE_COURSE_SITE_URL'),
  /** Web-view host rules. */
  paymentHost: text('VITE_PAYMENT_HOST'),
  knowledgeShopHostMarker: text('VITE_KNOWLEDGE_SHOP_HOST_MARKER'),
  makerDomainMarker: text('VITE_MAKER_DOMAIN_MARKER'),
  /** The maker's website filing number, shown on the profile page. */
  filingNumber: text('VITE_FILING_NUMBER'),
  /** Marks a build for browser tests and the demo clinic (never for a store build). */
  demo: flag('VITE_DEMO'),
} as const;

export type EnvName = keyof typeof settings.env;
