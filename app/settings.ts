// Addresses and keys of the outside services. Each can be set at build time through
// VITE_* variables, or by the page that hosts the app through an object
// `window.vantiroSettings` of the same names, set before the app's script runs (so that one
// build serves several installations); the defaults point at the local stand-ins served by server/.
// Outside a Vite build (the server, the tools) there are no build-time variables.
const env: Record<string, unknown> = import.meta.env ?? {};
const hosted: Record<string, unknown> = (() => {
  const value: unknown = Reflect.get(globalThis, 'vantiroSettings');
  return value && typeof value === 'object' ? { ...value } : {};
})();

function setting(name: string, fallback: string): string {
  const own = hosted[name];
  if (typeof own === 'string') return own;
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
  /**
   * Base address of the maker's simulation service (ending in "/"); the rating path is
   * appended. Empty by default: the vent simulation then cannot rate and says so.
   */
  KLTVS_SERVICE_URL: setting('VITE_KLTVS_SERVICE_URL', ''),
  /** Address of the geocoding service (its path is appended) and its key; empty by default. */
  GEOCODING_URL: setting('VITE_GEOCODING_URL', ''),
  GEOCODING_KEY: setting('VITE_GEOCODING_KEY', ''),
  /** The geocoding provider's name, logo and documents, shown beside its search results. */
  GEOCODING_PROVIDER_NAME: setting('VITE_GEOCODING_PROVIDER_NAME', 'Geocoding provider'),
  GEOCODING_LOGO: setting('VITE_GEOCODING_LOGO', 'images/logos/geocoding.png'),
  GEOCODING_TERMS_URL: setting('VITE_GEOCODING_TERMS_URL', 'https://www.vantiro.example/geocoding/terms'),
  GEOCODING_PRIVACY_URL: setting(
    'VITE_GEOCODING_PRIVACY_URL',
    'https://www.vantiro.example/geocoding/privacy',
  ),
  /** Host of the report service, ending in "/"; empty for the server that serves the app. */
  REPORT_HOST: setting('VITE_REPORT_HOST', ''),
};

export type SettingName = keyof typeof Settings;

/** A setting handed to the page by the server that serves it, read from a meta element. */
function pageSetting(name: string): string {
  if (typeof document === 'undefined') return '';
  return document.querySelector<HTMLMetaElement>(`meta[name="vantiro:${name}"]`)?.content ?? '';
}

function parseConfig(text: string): Record<string, string> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    // The identity service's configuration is a record of texts.
    return Object.fromEntries(
      Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    console.error('VITE_FIREBASE_CONFIG is not a JSON object; the local identity emulator is used');
    return null;
  }
}

/**
 * The identity project's settings (web API key, auth domain, database address, project id,
 * storage bucket, messaging sender id, app id), as one JSON object in VITE_FIREBASE_CONFIG.
 * With none set, the app signs in against the local identity emulator.
 */
export const firebaseConfig = parseConfig(setting('VITE_FIREBASE_CONFIG', ''));

function sameOrigin(path: string): string {
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol))
    return `http://localhost:8080${path}`;
  return `${location.origin}${path}`;
}

export const ServiceSettings = {
  /** The local identity emulator; the server that serves the page may name another port. */
  IDENTITY_EMULATOR:
    pageSetting('identity-emulator') || setting('VITE_IDENTITY_EMULATOR', 'http://127.0.0.1:9099'),
  /** The emulator's project id: a demo project, so nothing reaches a hosted service. */
  IDENTITY_EMULATOR_PROJECT:
    pageSetting('identity-emulator-project') || setting('VITE_IDENTITY_EMULATOR_PROJECT', 'demo-vantiro'),
  /** Base address of the project service, closing slash included. */
  SERVICE_BASE_URL: setting('VITE_SERVICE_BASE_URL', sameOrigin('/qlservice2/')),
  /** The privacy-policy document, in German and in English. */
  PRIVACY_POLICY_DE_URL: setting('VITE_PRIVACY_POLICY_DE_URL', 'https://www.vantiro.example/de/datenschutz'),
  PRIVACY_POLICY_EN_URL: setting(
    'VITE_PRIVACY_POLICY_EN_URL',
    'https://www.vantiro.example/en/privacy-policy',
  ),
};
