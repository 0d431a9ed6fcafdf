// The app's own address the program was started at, before the navigation rewrites it.

/** The path and query the program started at (`/categories?x=1`); null where there is none. */
export type StartAddress = string | null;
