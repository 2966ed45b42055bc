// Addresses and keys of the outside services. Each can be set at build time through
// VITE_* variables; the defaults point at the local stand-ins served by server/.
const env = (import.meta as any).env ?? {};

export const Settings = {
  /** Maker's web site and contact addresses shown on the information pages. */
  MAKER_WEBSITE: (env.VITE_MAKER_WEBSITE as string) ?? 'https://www.vantiro.example',
  MAKER_EMAIL: (env.VITE_MAKER_EMAIL as string) ?? 'info@vantiro.example',
  MAKER_CONTACT_URL: (env.VITE_MAKER_CONTACT_URL as string) ?? 'https://www.vantiro.example/contact',
};
