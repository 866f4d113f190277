// Every address, identifier and key of a build comes from here, and only from here.
// Values are read from VITE_* variables at build time; the defaults point at the local sandbox.

const env: Record<string, string | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return value === undefined || value === '' ? fallback : value;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// "same-origin" takes the address of the page itself, so that one build serves a sandbox on any port.
const sandboxSetting = setting('SANDBOX_URL', 'http://127.0.0.1:8787/');
const sandbox = withSlash(
  sandboxSetting === 'same-origin' && typeof location !== 'undefined' ? location.origin : sandboxSetting,
);
const isDevBuild = setting('IS_DEV_BUILD', 'true') === 'true';
const sandboxSocket = sandbox.replace(/^http/, 'ws');

export interface AdUnitSettings {
  /** Large native-express unit per platform key ("ios", "android"). */
  Large: Record<string, string>;
  /** Banner units per platform key, then per lower-cased placement name. */
  Banner: Record<string, Record<string, string>>;
}

function adUnits(): AdUnitSettings {
  const raw = setting('AD_UNITS', '');
  const empty: AdUnitSettings = { Large: {}, Banner: {} };
  if (raw === '') return empty;
  try {
    const parsed = JSON.parse(raw) as Partial<AdUnitSettings>;
    return { Large: parsed.Large ?? {}, Banner: parsed.Banner ?? {} };
  } catch {
    return empty;
  }
}

export const BuildSettings = {
  ApiUrlBase: withSlash(setting('API_URL_BASE', `${sandbox}api/`)),
  ImageDomain: withSlash(setting('IMAGE_DOMAIN', `${sandbox}images/`)),
  WebDomain: withSlash(setting('WEB_DOMAIN', `${sandbox}web/`)),

  IsDevBuild: isDevBuild,
  AppVersion: setting('APP_VERSION', '0.1.0'),
  BuildNumber: setting('BUILD_NUMBER', '1'),
  BundleId: setting('BUNDLE_ID', 'com.korvane.app'),
  /** "android" or "ios": which phone platform's behaviour the web build follows. */
  Platform: setting('PLATFORM', 'android'),

  RequestTimeoutMs: Number(setting('REQUEST_TIMEOUT_MS', '30000')),
  /** Answers larger than this (after decompression) end as failures without being read whole. */
  MaxAnswerBytes: Number(setting('MAX_ANSWER_BYTES', String(10 * 1024 * 1024))),

  AnalyticsPropertyId: setting('ANALYTICS_PROPERTY_ID', ''),
  ProjectTokenDev: setting('PROJECT_TOKEN_DEV', ''),
  ProjectTokenRelease: setting('PROJECT_TOKEN_RELEASE', ''),
  /** Where release builds send usage reports; a service without an address gets nothing. */
  Analytics: {
    EventServiceUrl: setting('EVENT_SERVICE_URL', ''),
    EventServiceKey: setting('EVENT_SERVICE_KEY', ''),
    ProjectTrackerUrl: setting('PROJECT_TRACKER_URL', ''),
    ScreenViewUrl: setting('SCREEN_VIEW_URL', ''),
  },
  PushSenderId: setting('PUSH_SENDER_ID', ''),
  /** The web site's own pages (rules, privacy, terms, support); no trailing slash. */
  WebSiteUrl: withoutSlash(setting('WEB_SITE_URL', `${sandbox}web`)),
  TwitterUrl: setting('TWITTER_URL', `${sandbox}web/twitter`),
  FacebookUrl: setting('FACEBOOK_URL', `${sandbox}web/facebook`),
  /** The outside gif host's pages that the gif information page names. */
  GifHost: {
    ExampleGifUrl: setting('GIF_HOST_EXAMPLE_URL', 'https://gfycat.com/examplegifname'),
    TermsUrl: setting('GIF_HOST_TERMS_URL', `${sandbox}web/gifhost/terms`),
    PrivacyUrl: setting('GIF_HOST_PRIVACY_URL', `${sandbox}web/gifhost/privacy`),
  },
  SupportEmailAddress: setting('SUPPORT_EMAIL_ADDRESS', 'support@korvane.example'),
  /** Shown after "@" on the More Info menu's Twitter row. */
  TwitterHandle: setting('TWITTER_HANDLE', 'korvane'),
  /** The member name of the support account that the review prompt opens a chat with. */
  SupportUsername: setting('SUPPORT_USERNAME', 'korvane_support'),
  /** The seasonal theme popup's picture on the image store. */
  SeasonalPictureUrl: setting('SEASONAL_PICTURE_URL', `${sandbox}images/valentine.l.jpg`),
  /** The app's review page in the App Store, and its page in the Play store. */
  AppStoreReviewUrl: setting(
    'APP_STORE_REVIEW_URL',
    'https://apps.apple.com/app/id0000000000?action=write-review',
  ),
  PlayStoreUrl: setting('PLAY_STORE_URL', 'https://play.google.com/store/apps/details?id=com.korvane.app'),
  AdUnits: adUnits(),
  /** The ad service's published test banner unit, which development builds show in every banner slot. */
  TestBannerUnit: setting('TEST_BANNER_UNIT', 'ca-app-pub-3940256099942544/6300978111'),

  Firebase: {
    ApiKey: setting('FIREBASE_API_KEY', 'demo-api-key'),
    AuthDomain: setting('FIREBASE_AUTH_DOMAIN', 'demo-korvane.firebaseapp.com'),
    ProjectId: setting('FIREBASE_PROJECT_ID', 'demo-korvane'),
    DatabaseUrl: setting('FIREBASE_DATABASE_URL', 'https://demo-korvane.firebaseio.com'),
    /**
     * The local Auth emulator; empty to talk to the hosted service. An empty variable counts as
     * unset, so release builds default to the hosted service and development builds to the emulator.
     */
    AuthEmulatorUrl: setting('FIREBASE_AUTH_EMULATOR_URL', isDevBuild ? 'http://127.0.0.1:9099' : ''),
  },
  /**
   * The sandbox's WebSocket channel that stands in for the hosted realtime database; empty to listen
   * to the hosted database. Development builds default to the sandbox, release builds to the database.
   */
  RealtimeUrl: setting('REALTIME_URL', isDevBuild ? `${sandboxSocket}realtime` : ''),
};
