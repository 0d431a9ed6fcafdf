// Notifications as the site lists them, read defensively: one reader for every answer.
import { listItems } from '@/core/toolkit';

export interface NotificationItem {
  id: number;
  /** "post" or "comment" as the site sends it; anything else is drawn as a post notification. */
  type: string;
  title: string;
  authorName: string;
  authorAvatar: string;
  /** Seconds since 1970. */
  timestamp: number;
  date: string;
  seen: boolean;
  isExist: boolean;
  /** For a post notification: the post's key. */
  endpoint: string;
  postID: number;
  /** The comment replied to, for a reply notification; handed to the reply screen as it is. */
  parentComment?: Record<string, unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const wholeNumber = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined;
};

/** One notification, or undefined when it has no usable id. */
export function readNotification(value: unknown): NotificationItem | undefined {
  if (!isRecord(value)) return undefined;
  const id = wholeNumber(value.id);
  if (id === undefined || id <= 0) return undefined;
  return {
    id,
    type: text(value.type),
    title: text(value.title),
    authorName: text(value.authorName),
    authorAvatar: text(value.authorAvatar),
    timestamp: wholeNumber(value.timestamp) ?? 0,
    date: text(value.date),
    seen: value.seen === true,
    isExist: value.isExist === true,
    endpoint: text(value.endpoint),
    postID: wholeNumber(value.postID) ?? 0,
    ...(isRecord(value.parentComment) ? { parentComment: value.parentComment } : {}),
  };
}

/** The notifications of a list answer's `data`, each id once. */
export function readNotificationList(value: unknown): NotificationItem[] {
  const entries = listItems(value);
  if (!entries) return [];
  const seen = new Set<number>();
  const list: NotificationItem[] = [];
  for (const entry of entries) {
    const item = readNotification(entry);
    if (item && !seen.has(item.id)) {
      seen.add(item.id);
      list.push(item);
    }
  }
  return list;
}
