/**
 * Opens a web address in the in-app browser. Resolves true once the platform has taken the
 * address, false when it cannot open it (no browser, refused); it never rejects.
 */
export type OpenInAppBrowser = (url: string) => Promise<boolean>;
