// Widget helpers for native controls styled by CSS. Enhancing binds what the control needs
// (the number field of a slider, the checked mark on labels) once, when its page is created;
// a redraw copies the control's current state onto its look and never fails.

const ENHANCED = 'widget-enhanced';

type Many = Element | null | undefined | string | ArrayLike<Element> | Iterable<Element>;

/** Elements of a selector, a single element or a list of them. */
export function elementsOf(target: Many): HTMLElement[] {
  if (target == null) return [];
  if (typeof target === 'string') {
    try {
      return Array.from(document.querySelectorAll<HTMLElement>(target));
    } catch {
      return [];
    }
  }
  if (target instanceof Element) return [target as HTMLElement];
  return Array.from(target as ArrayLike<Element>).filter((e): e is HTMLElement => e instanceof Element);
}

function isCheck(el: Element): el is HTMLInputElement {
  return el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio');
}

function drawCheck(input: HTMLInputElement): void {
  const labels = input.labels ? Array.from(input.labels) : [];
  for (const l of labels) {
    l.classList.toggle('is-checked', input.checked);
    l.classList.toggle('is-disabled', input.disabled);
  }
  input.closest('label')?.classList.toggle('is-checked', input.checked);
}

function radiosOfGroup(radio: HTMLInputElement): HTMLInputElement[] {
  const group = radio.parentElement?.parentElement;
  const found = new Set<HTMLInputElement>();
  group?.querySelectorAll<HTMLInputElement>('input[type=radio]').forEach((r) => found.add(r));
  if (radio.name) {
    const scope = radio.form ?? radio.closest('.page') ?? document;
    scope.querySelectorAll<HTMLInputElement>('input[type=radio]').forEach((r) => {
      if (r.name === radio.name) found.add(r);
    });
  }
  found.add(radio);
  return Array.from(found);
}

function sliderParts(el: Element): {
  box: HTMLElement;
  range: HTMLInputElement | null;
  num: HTMLInputElement | null;
} {
  const box = (el.closest('.slider') as HTMLElement | null) ?? (el as HTMLElement);
  return {
    box,
    range: box.querySelector<HTMLInputElement>('input[type=range]'),
    num: box.querySelector<HTMLInputElement>('input:not([type=range])'),
  };
}

let labelCount = 0;

/** Names the slider's two inputs after its label: the one pointing at the range, or the one just before it. */
function nameSlider(box: HTMLElement, range: HTMLInputElement, num: HTMLInputElement | null): void {
  const before = box.previousElementSibling;
  const label = range.labels?.[0] ?? (before instanceof HTMLLabelElement ? before : null);
  if (!label) return;
  for (const input of [range, num]) {
    if (
      !input ||
      input.labels?.length ||
      input.hasAttribute('aria-label') ||
      input.hasAttribute('aria-labelledby')
    )
      continue;
    if (!label.id) label.id = `slider-label-${++labelCount}`;
    input.setAttribute('aria-labelledby', label.id);
  }
}

function enhanceSlider(box: HTMLElement): void {
  const { range, num } = sliderParts(box);
  if (!range) return;
  nameSlider(box, range, num);
  if (num) {
    num.min ||= range.min;
    num.max ||= range.max;
    num.step ||= range.step;
    num.value = range.value;
    range.addEventListener('input', () => (num.value = range.value));
    range.addEventListener('change', () => (num.value = range.value));
    num.addEventListener('change', () => {
      const typed = Widgets.parseNumber(num.value);
      if (Widgets.checksEntries(box)) {
        // An entry that is no number, or lies outside the slider, is not taken: the field keeps
        // what was typed, so that the page can say why and the person can mend it.
        if (!Number.isFinite(typed) || typed < Number(range.min) || typed > Number(range.max)) return;
      } else if (!Number.isFinite(typed)) {
        num.value = range.value;
        return;
      }
      range.value = String(typed);
      num.value = range.value; // the range steps (and, unchecked, clamps) the typed value
      range.dispatchEvent(new Event('change', { bubbles: true }));
    });
  }
}

// A text field with data-clear-btn="true" gets a button that empties it.
function addClearButton(input: HTMLInputElement): void {
  const btn = document.createElement('a');
  btn.href = '#';
  btn.className = 'input-clear';
  btn.dataset.icon = 'delete';
  btn.dataset.iconpos = 'notext';
  btn.dataset.labelkey = 'ACTION_DELETE';
  btn.setAttribute('aria-label', 'clear'); // until the page's texts are written
  btn.addEventListener('click', (e) => {
    e.preventDefault();
    if (input.disabled || input.readOnly) return;
    input.value = '';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
    input.focus();
  });
  input.after(btn);
}

export const Widgets = {
  /** Reads what was typed into a slider's number field; the app sets its decimal reading. */
  parseNumber: (text: string): number => (text.trim() === '' ? NaN : Number(text)),

  /** True for a slider whose page checks typed entries itself; others clamp what is typed. */
  checksEntries: (_box: Element): boolean => false,

  isEnhanced(el: Element | null | undefined): boolean {
    return !!el && el.classList.contains(ENHANCED);
  },

  /** Enhances the controls inside `root` (a page, a popup or a row added later). */
  enhance(root: ParentNode | Element): void {
    const selector = 'input, select, textarea, button, a.btn, .btn-group, .slider';
    const all: Element[] = [];
    if (root instanceof Element && root.matches(selector)) all.push(root);
    root.querySelectorAll(selector).forEach((e) => all.push(e));
    for (const el of all) {
      if (Widgets.isEnhanced(el)) continue;
      el.classList.add(ENHANCED);
      if (el.classList.contains('slider')) enhanceSlider(el as HTMLElement);
      else if (el instanceof HTMLInputElement && el.dataset.clearBtn === 'true') addClearButton(el);
      else if (isCheck(el)) {
        el.addEventListener('change', () => {
          if (el.type === 'radio') radiosOfGroup(el).forEach(drawCheck);
          else drawCheck(el);
        });
        drawCheck(el);
      } else if (el instanceof HTMLAnchorElement || el instanceof HTMLButtonElement)
        Widgets.refreshButton(el);
    }
  },

  /** Redraws an enhanced button (a.btn or button) from its disabled state. */
  refreshButton(target: Many): void {
    for (const el of elementsOf(target)) {
      if (!Widgets.isEnhanced(el)) continue;
      // a link button marked disabled only by its class keeps that mark
      if (el instanceof HTMLButtonElement) el.classList.toggle('disabled', el.disabled);
      else if (el.hasAttribute('aria-disabled')) {
        el.classList.toggle('disabled', el.getAttribute('aria-disabled') === 'true');
      }
    }
  },

  /**
   * Redraws a check box, every radio of a radio group, or every radio of a single radio's
   * group (its grandparent). Controls not yet enhanced are left alone.
   */
  refreshCheckboxRadio(target: Many): void {
    for (const el of elementsOf(target)) {
      if (isCheck(el) && el.type === 'checkbox') {
        if (Widgets.isEnhanced(el)) drawCheck(el);
        continue;
      }
      if (isCheck(el)) {
        if (Widgets.isEnhanced(el)) radiosOfGroup(el).filter(Widgets.isEnhanced).forEach(drawCheck);
        continue;
      }
      el.querySelectorAll<HTMLInputElement>('input[type=radio]').forEach((r) => {
        if (Widgets.isEnhanced(r)) drawCheck(r);
      });
    }
  },

  /** Sets a control's checked state by code and redraws it. */
  setChecked(input: HTMLInputElement, checked: boolean): void {
    input.checked = checked;
    Widgets.refreshCheckboxRadio(input);
  },

  /** Enables or disables a button, link button or input. */
  setEnabled(target: Many, enabled: boolean): void {
    for (const el of elementsOf(target)) {
      if (
        el instanceof HTMLButtonElement ||
        el instanceof HTMLInputElement ||
        el instanceof HTMLSelectElement ||
        el instanceof HTMLTextAreaElement
      ) {
        el.disabled = !enabled;
      } else {
        el.setAttribute('aria-disabled', String(!enabled));
      }
      el.classList.toggle('disabled', !enabled);
      if (isCheck(el)) drawCheck(el);
    }
  },

  /** The slider's value (from its range input). */
  sliderValue(el: Element): string {
    return sliderParts(el).range?.value ?? '';
  },

  /** Sets a slider by code; the number field follows, and a change is reported unless `notify` is false. */
  setSliderValue(el: Element, value: number | string, notify = true): void {
    const { range, num } = sliderParts(el);
    if (!range) return;
    range.value = String(value);
    if (num) num.value = range.value;
    if (notify) range.dispatchEvent(new Event('change', { bubbles: true }));
  },
};
