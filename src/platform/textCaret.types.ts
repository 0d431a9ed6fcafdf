// Where the caret of a text field stands when the field reports a change of its text. Platforms
// report the change and the new selection in different orders.

export interface CaretReport {
  /** The start of the selection the field reported last. */
  latestSelectionStart: number;
  /** The change event as the field gave it. */
  event: unknown;
}

/**
 * The caret right after the change (after typed text, or where deleted text was); undefined when
 * the platform cannot tell, and the change is then found from the texts alone.
 */
export type CaretAfterChange = (report: CaretReport) => number | undefined;
