// Taking a view that is drawn but not shown (a tab in the background, a page of a modal slid out
// of sight) out of reach of the keyboard and of screen readers.

/** Hand the returned ref to the view; while `inert` is true, nothing inside it can be reached. */
export type UseInertView = (inert: boolean) => (node: unknown) => void;
