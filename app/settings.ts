// Addresses and keys of the outside services. Each can be set at build time through
// VITE_* variables; the defaults point at the local stand-ins served by server/.
const env = (import.meta as any).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const Settings = {
  /** Maker's web site and contact addresses shown on the information pages. */
  MAKER_WEBSITE: setting('VITE_MAKER_WEBSITE', 'https://www.vantiro.example'),
  MAKER_EMAIL: setting('VITE_MAKER_EMAIL', 'info@vantiro.example'),
  MAKER_CONTACT_URL: setting('VITE_MAKER_CONTACT_URL', 'https://www.vantiro.example/contact'),
  /** The two introductory videos linked from the information pages. */
  MAKER_VIDEO_1_URL: setting('VITE_MAKER_VIDEO_1_URL', 'https://www.vantiro.example/videos/uw-calculator'),
  MAKER_VIDEO_2_URL: setting('VITE_MAKER_VIDEO_2_URL', 'https://www.vantiro.example/videos/energy-savings'),
  /** Contact addresses of the developers and of the building-physics office. */
  DEVELOPER_EMAIL: setting('VITE_DEVELOPER_EMAIL', 'development@vantiro.example'),
  ENGINEERING_EMAIL: setting('VITE_ENGINEERING_EMAIL', 'building-physics@vantiro.example'),
  /** Web sites of the rating bodies, linked from the agreement popups of the ratings menu. */
  RATING_UK_URL: setting('VITE_RATING_UK_URL', 'https://www.vantiro.example/ratings/uk'),
  RATING_CH_URL: setting('VITE_RATING_CH_URL', 'https://www.vantiro.example/ratings/ch'),
  PHE_URL: setting('VITE_PHE_URL', 'https://www.vantiro.example/ratings/passive-house'),
  /** Host of the report service, ending in "/"; empty for the server that serves the app. */
  REPORT_HOST: setting('VITE_REPORT_HOST', ''),
};

export type SettingName = keyof typeof Settings;
