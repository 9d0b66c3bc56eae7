/** Removes a picture the app wrote for sharing; a file that is already gone is no failure. */
export type DiscardTempFile = (uri: string) => Promise<void>;
