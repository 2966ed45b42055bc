// Picture addresses that come with stored records are shown only when they point at the
// app's own pictures or carry a drawn PNG; anything else (another site, a script address,
// a path out of the picture folder) is never put into the page.

const APP_PICTURE = /^images\/[A-Za-z0-9_\-./ ]+\.(png|gif|jpg|jpeg|svg|webp)$/i;
const PNG_DATA = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

export function isAppPicture(src: unknown): src is string {
  if (typeof src !== 'string') return false;
  if (PNG_DATA.test(src)) return true;
  return APP_PICTURE.test(src) && !src.split('/').includes('..');
}

/** Sets the picture's address when it is one of ours; otherwise the picture shows nothing. */
export function setPicture(img: HTMLImageElement | null | undefined, src: unknown): void {
  if (!img) return;
  if (isAppPicture(src)) img.setAttribute('src', src);
  else img.removeAttribute('src');
}
