// The types of firstScreenShared.js, whose functions the build writes into the start-up script.

/** Removes what could run, load, take input, reach out or shadow the page's names. */
export function cleanPicture(root: Element | DocumentFragment, origin: string): void;

/** The reader a signed-in state shows: the id as text, or null when signed out. */
export function pictureReader(auth: unknown): string | null;

/** The reader of the signed-in state kept in `storage`; throws when it cannot be read. */
export function keptReader(storage: Pick<Storage, 'getItem'>): string | null;
