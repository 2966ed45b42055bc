// The system's language, the browser's user-agent text and the locale's formats.

export const System = {
  /** The system's language tag, such as "de-CH"; "" when the browser gives none. */
  language(): string {
    try {
      return navigator.language || (navigator.languages && navigator.languages[0]) || '';
    } catch {
      return '';
    }
  },

  userAgent(): string {
    try {
      return navigator.userAgent ?? '';
    } catch {
      return '';
    }
  },

  /** A number in the device's locale with `decimals` fraction digits, without grouping. */
  formatNumber(value: number, decimals: number): string {
    return new Intl.NumberFormat(undefined, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: false,
    }).format(value);
  },

  formatDate(date: Date): string {
    return date.toLocaleDateString();
  },

  formatTime(date: Date): string {
    return date.toLocaleTimeString();
  },
};
