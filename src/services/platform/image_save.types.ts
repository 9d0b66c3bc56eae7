/** What became of a save: written, or refused by the person (no storage or media access). */
export type SaveImageOutcome = 'saved' | 'denied';

/** Saves a picture under `fileName` where the person finds their downloads. Rejects when writing failed. */
export type SaveImage = (bytes: Uint8Array, fileName: string) => Promise<SaveImageOutcome>;
