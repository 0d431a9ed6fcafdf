// A notification's title may mark one segment (the target's name) between two markers.

export const TITLE_MARKER = '*_*_*_*';

export interface NotificationTitle {
  /** The title with the marked segment cut out. */
  message: string;
  /** The marked segment's text, drawn in bold after the message; also the target's title. */
  target: string;
}

/**
 * The marked segment runs from the first marker to the last marker on the same line. A title
 * without two markers on one line is shown as it stands, with no target.
 */
export function parseNotificationTitle(title: string): NotificationTitle {
  const start = title.indexOf(TITLE_MARKER);
  if (start < 0) return { message: title, target: '' };
  const lineEnd = title.indexOf('\n', start);
  const line = lineEnd < 0 ? title : title.slice(0, lineEnd);
  const end = line.lastIndexOf(TITLE_MARKER);
  if (end <= start) return { message: title, target: '' };
  const target = title
    .slice(start + TITLE_MARKER.length, end)
    .split(TITLE_MARKER)
    .join('');
  const message = title.slice(0, start) + title.slice(end + TITLE_MARKER.length);
  return { message, target: target.trim() };
}
