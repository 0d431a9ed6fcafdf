// Registering a font file the app ships under a family name, so text can be drawn in it.

/**
 * Resolves once text in `family` draws with the file `source` (the module the bundler gives for a
 * font file); rejects when the file could not be loaded.
 */
export type LoadFontFace = (family: string, source: number) => Promise<void>;
