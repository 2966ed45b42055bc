// Outside links and form posts. The page layer never intercepts these: links carry
// rel="external" or a target, and forms are submitted by the browser.

export const External = {
  /** Opens an outside address, in a new window unless told otherwise. */
  open(url: string, newWindow = true): void {
    if (newWindow) window.open(url, '_blank', 'noopener');
    else location.assign(url);
  },

  /** Points a (hidden) link at an address and follows it. */
  followLink(link: HTMLAnchorElement, url: string): void {
    link.href = url;
    if (!/(^|\s)external(\s|$)/.test(link.rel)) link.rel = `${link.rel} external`.trim();
    link.click();
  },

  /** Posts `fields` through a form to an address, url-encoded as UTF-8. */
  postForm(form: HTMLFormElement, action: string, fields: Record<string, string>): void {
    form.action = action;
    form.method = 'post';
    form.enctype = 'application/x-www-form-urlencoded';
    form.acceptCharset = 'UTF-8';
    for (const [name, value] of Object.entries(fields)) {
      let input = Array.from(form.querySelectorAll('input')).find((i) => i.name === name);
      if (!input) {
        input = document.createElement('input');
        input.type = 'hidden';
        input.name = name;
        form.appendChild(input);
      }
      input.value = value;
    }
    form.submit();
  },
};
