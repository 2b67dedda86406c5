/**
 * The platform's RSA public key, defined by the build: npm run build takes it from TESSIVO_PUBLIC_KEY; the
 * release configuration alone stops the build, and the bench configuration gives the stand-in's test key.
 */
declare const TESSIVO_PUBLIC_KEY: string;

/** Build settings of the release build. Hosts and keys are deployment settings. */
export const environment = {
  production: true,
  /** Exposes a small test hook on window; only the e2e build turns it on. */
  testHooks: false,
  DEBUG: false,
  API_PREFIX: 'https://api.tessivo.cn/rs/',
  API_DEBUGE_PREFIX: 'https://test-api.tessivo.cn/rs/',
  /** RSA public key (Base64 of the DER public-key structure) used to encrypt passwords. */
  PUBLIC_KEY: TESSIVO_PUBLIC_KEY,
  /** One reserved character that switches an account sign-in to the test server. */
  TEST_MARKER: '~',
  /** Map service key for the web map API. */
  MAP_AK: '',
  /** Preset links of the rich-text editor. */
  SITE_URL: 'https://www.tessivo.cn',
  /** Domain of the product's web addresses that QR codes carry. */
  WEB_DOMAIN: 'tessivo.cn',
  /** Picture shown with a shared QR code. */
  SHARE_IMG: 'https://www.tessivo.cn/files/share.png',
  /** Sample picture of the distribution pages' recommendations. */
  SAMPLE_PIC: 'https://www.tessivo.cn/files/sample.png',
  BAIDU_URL: 'https://www.baidu.com',
  /** The slide card's two built-in slides (a content, then an interaction) when its card has no entries. */
  HOME_SLIDES: [
    { id: '529225816080390001', titleImg: '' },
    { id: '529225816080391001', titleImg: '' },
  ],
};
