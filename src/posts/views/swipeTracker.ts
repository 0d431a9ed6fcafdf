// Turns a pager's swipe and tab-select signals into one "swipe ended on tab i" report.

/**
 * The native pager selects the new tab before it reports the end of a swipe; the browser's
 * pager reports the end on release and selects the tab once its settling animation is over.
 */
export interface SwipeTracker {
  /** A swipe began; the caller reports the tab being left. */
  start(): void;
  /** The pager reports the swipe over; true when the active tab is settled and can be reported. */
  end(): boolean;
  /** The pager selected a tab; true when this closes a swipe still waiting to be reported. */
  select(): boolean;
  /** A tap on a tab title: whatever swipe was waiting is over. */
  reset(): void;
}

export function createSwipeTracker(selectsBeforeEnd: boolean): SwipeTracker {
  let state: 'idle' | 'dragging' | 'released' = 'idle';
  return {
    start() {
      state = 'dragging';
    },
    end() {
      if (state !== 'dragging') return false;
      if (selectsBeforeEnd) {
        state = 'idle';
        return true;
      }
      state = 'released';
      return false;
    },
    select() {
      if (state !== 'released') return false;
      state = 'idle';
      return true;
    },
    reset() {
      state = 'idle';
    },
  };
}
