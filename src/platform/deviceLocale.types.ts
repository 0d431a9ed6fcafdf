// The device locale as the platform names it: language and region joined by "_" ("vi_VN").

/** The device's first locale; undefined when the platform tells none. */
export type DeviceLocale = () => string | undefined;
