// Whether a view has come near the screen: pictures start loading only then.

/**
 * `[ref, near]`: hand `ref` to the view; `near` turns true once the view is within a screen's
 * height of the visible part of the page (and stays true). With `watch` false it is true at once.
 */
export type UseNearScreen = (watch: boolean) => [(node: unknown) => void, boolean];
