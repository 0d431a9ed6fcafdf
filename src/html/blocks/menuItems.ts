// Reading the restaurant block's `data-items`: JSON holding an object or a list of menu items.

export interface MenuItem {
  title?: string;
  content?: string;
  img?: string;
  newPrice?: string;
  oldPrice?: string;
  saleContent?: string;
  link?: string;
}

const FIELDS = ['title', 'content', 'img', 'newPrice', 'oldPrice', 'saleContent', 'link'] as const;

function readItem(value: unknown): MenuItem | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const item: MenuItem = {};
  for (const field of FIELDS) {
    const member = record[field];
    if (typeof member === 'string') item[field] = member;
    else if (typeof member === 'number' && Number.isFinite(member)) item[field] = String(member);
  }
  return item;
}

/** The menu items in key order; undefined when `data-items` is missing, not JSON, or neither object nor list. */
export function parseMenuItems(dataItems: string | undefined): MenuItem[] | undefined {
  if (!dataItems) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(dataItems);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object') return undefined;
  return Object.values(parsed).flatMap((value) => readItem(value) ?? []);
}
