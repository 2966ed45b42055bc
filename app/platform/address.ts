// The document's address and history.

export const Address = {
  /** The start query without its "?" ("lang=de" for "...?lang=de"). */
  query(): string {
    return location.search.replace(/^\?/, '');
  },

  href(): string {
    return location.href;
  },

  /** Loads the document again without its query (and without the hash). */
  reloadWithoutQuery(): void {
    location.replace(location.pathname);
  },

  back(): void {
    history.back();
  },

  forward(): void {
    history.forward();
  },
};
