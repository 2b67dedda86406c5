/** Build settings of the development build (talks to the local stand-in). Hosts and keys are deployment settings. */
export const environment = {
  production: false,
  /** Exposes a small test hook on window; only the e2e build turns it on. */
  testHooks: false,
  DEBUG: false,
  API_PREFIX: '/rs/',
  API_DEBUGE_PREFIX: '/test/rs/',
  /** RSA public key (Base64 of the DER public-key structure) used to encrypt passwords. */
  PUBLIC_KEY:
    'MIGfMA0GCSqGSIb3DQEBAQUAA4GNADCBiQKBgQC/DdryJcprj+AmDylfGublwQnCBs0bfcj23u/Lu6W0isVJF1f4o6W5326CzOoyzooV961oiClK7Z7oG3Ykm442e5BEc+2eGaotOTkfnA2oKU+TS4VB325TQeEmO0EIyfkNcbLHdZxL6JloLuUqmcIiIdwEVqmmlClop2lfYXRIxwIDAQAB',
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
  SAMPLE_PIC: '/rs/files/pic/_LD/reading.png',
  BAIDU_URL: 'https://www.baidu.com',
  /** The slide card's two built-in slides (a content, then an interaction) when its card has no entries. */
  HOME_SLIDES: [
    { id: '529225816080390001', titleImg: '' },
    { id: '529225816080391001', titleImg: '' },
  ],
};
