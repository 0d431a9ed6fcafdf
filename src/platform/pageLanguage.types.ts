// The language the platform is told the app's texts are in.

/** Takes a language tag ("en", "vi-VN"); where nothing outside the app reads it, it does nothing. */
export type SetPageLanguage = (tag: string) => void;
