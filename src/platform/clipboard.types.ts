// Putting a text on the platform's clipboard.

/** Never rejects: false when the text could not be copied. */
export type CopyText = (text: string) => Promise<boolean>;
