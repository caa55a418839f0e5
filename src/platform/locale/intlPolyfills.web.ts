// Every browser the web build runs in has the Intl pieces the texts and dates use.

/** The Intl pieces this platform may take from a polyfill. */
export const intlPolyfilled: readonly string[] = [];
