// The app's one loader: a box with an optional spinner and text. A later show replaces
// the text of an earlier one, and any hide takes it away, whoever showed it.

export interface LoaderOptions {
  text?: string;
  /** Shows the text; the defaults keep it hidden. */
  textVisible?: boolean;
  /** Text only, no spinner. */
  textonly?: boolean;
  theme?: string;
}

const LOADER_ID = 'app-loader';

function element(): HTMLElement {
  let el = document.getElementById(LOADER_ID);
  if (!el) {
    el = document.createElement('div');
    el.id = LOADER_ID;
    el.className = 'loader';
    el.style.display = 'none';
    const spinner = document.createElement('span');
    spinner.className = 'loader-spinner';
    const text = document.createElement('h1');
    text.className = 'loader-text';
    el.append(spinner, text);
    document.body.appendChild(el);
  }
  return el;
}

export const Loader = {
  defaults: { text: 'loading', textVisible: false, theme: 'a' } as Required<Omit<LoaderOptions, 'textonly'>>,

  show(options: LoaderOptions = {}): void {
    const el = element();
    const text = options.text ?? Loader.defaults.text;
    const textVisible = options.textVisible ?? Loader.defaults.textVisible;
    const theme = options.theme ?? Loader.defaults.theme;
    const textonly = !!options.textonly;
    for (const c of Array.from(el.classList)) if (c.startsWith('theme-')) el.classList.remove(c);
    el.classList.add(`theme-${theme}`, 'loader-shown');
    el.classList.toggle('loader-textonly', textonly);
    el.classList.toggle('loader-notext', !textVisible);
    const spinner = el.querySelector<HTMLElement>('.loader-spinner')!;
    const label = el.querySelector<HTMLElement>('.loader-text')!;
    spinner.style.display = textonly ? 'none' : '';
    label.textContent = text;
    label.style.display = textVisible ? '' : 'none';
    el.style.display = '';
  },

  hide(): void {
    const el = document.getElementById(LOADER_ID);
    if (!el) return;
    el.classList.remove('loader-shown');
    el.style.display = 'none';
  },

  isShown(): boolean {
    return !!document.getElementById(LOADER_ID)?.classList.contains('loader-shown');
  },

  /** The text the loader shows or last showed. */
  text(): string {
    return document.getElementById(LOADER_ID)?.querySelector('.loader-text')?.textContent ?? '';
  },
};
