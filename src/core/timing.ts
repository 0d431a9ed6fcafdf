// Time-outs and delays shared across features, in milliseconds.

/** Pause before the supervisor starts a root watcher again. */
export const WATCHER_RESTART_DELAY_MS = 1000;

/** Pause before the kept slices are written, so that a burst of changes is written once. */
export const SNAPSHOT_WRITE_DELAY_MS = 100;

/** Longest stretch of one snapshot write before it waits for an idle moment. */
export const SNAPSHOT_STEP_BUDGET_MS = 4;
