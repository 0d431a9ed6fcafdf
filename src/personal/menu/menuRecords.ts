// The site's menu entries, read defensively, and the address a web-page entry opens.
import { listItems } from '@/core/toolkit';

export interface MenuItem {
  key: string;
  /** "screen" or "webview"; any other kind is drawn and does nothing. */
  type: string;
  /** A route of the app for "screen"; the page's address for "webview". */
  screen: string;
  label: string;
  iconName: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The entries of a menu answer's `data`, each key once; an entry without a key is left out. */
export function readMenu(value: unknown): MenuItem[] {
  const entries = listItems(value);
  if (!entries) return [];
  const keys = new Set<string>();
  const items: MenuItem[] = [];
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const key = typeof entry.key === 'number' ? String(entry.key) : text(entry.key);
    if (key === '' || keys.has(key)) continue;
    keys.add(key);
    items.push({
      key,
      type: text(entry.type),
      screen: text(entry.screen),
      label: text(entry.label),
      iconName: text(entry.iconName),
    });
  }
  return items;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The web address of a "webview" entry: an http(s) address as it stands, an address without a
 * scheme over https. Any other scheme (javascript:, intent:, file:) opens nothing.
 */
export function menuPageAddress(screen: string): string | undefined {
  const trimmed = screen.trim();
  if (trimmed === '') return undefined;
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase();
  const candidate =
    scheme === undefined
      ? `https://${trimmed.replace(/^\/+/, '')}`
      : scheme === 'http' || scheme === 'https'
        ? trimmed
        : undefined;
  if (candidate === undefined) return undefined;
  try {
    const url = new URL(candidate);
    return url.hostname ? url.href : undefined;
  } catch {
    return undefined;
  }
}
