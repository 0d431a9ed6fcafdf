// The mention input's text rules: how its mentions follow an edit of the text, the search that an
// "@" starts, and the insertion of a chosen person. Plain functions over the input's held state.
import { isIOS } from '@/platform/deviceFlags';

import type { EntityMap, MentionEntry, User } from './commentContent';

export interface MentionState<U extends User = User> {
  text: string;
  entityMap: EntityMap<U>;
  /** The "@" and what was typed after it, before the caret; "" when no search runs. */
  search: string;
  /** The caret when the search was taken; −1 before any edit. */
  searchPosition: number;
}

/** True when low < n < high. */
export const checkInRange = (n: number, low: number, high: number): boolean => low < n && n < high;

/** Folds accents and case so "Đức" and "duc" match (Vietnamese names above all). */
export function toAlphabetLowerCase(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}

/** The vertical padding that lines the highlighted copy up with the text typed over it. */
export function getInputFakePaddingVerticalValue(text: string): number {
  if (isIOS) return 7;
  return text.includes('\n') ? 5 : 10;
}

/** Merges each run of neighbouring texts into one text; other elements stay as they are. */
export function joinStringInArray<T>(list: readonly (string | T)[]): (string | T)[] {
  const joined: (string | T)[] = [];
  for (const item of list) {
    const last = joined.length - 1;
    if (typeof item === 'string' && last >= 0 && typeof joined[last] === 'string')
      joined[last] = (joined[last] as string) + item;
    else joined.push(item);
  }
  return joined;
}

/** One edit: `removed` units of the old text at `start` replaced by `inserted` units. */
export interface TextEdit {
  start: number;
  removed: number;
  inserted: number;
}

function commonPrefix(a: string, b: string): number {
  const max = Math.min(a.length, b.length);
  let n = 0;
  while (n < max && a[n] === b[n]) n += 1;
  return n;
}

function commonSuffix(a: string, b: string, max: number): number {
  let n = 0;
  while (n < max && a[a.length - 1 - n] === b[b.length - 1 - n]) n += 1;
  return n;
}

/**
 * The edit that turned `old` into `next`. `caret` is where the caret stands after it (right after
 * typed text, or where deleted text was); it tells which of a run of equal characters changed.
 * Without a caret that fits the texts, the edit is the smallest difference.
 */
export function findEdit(old: string, next: string, caret?: number): TextEdit {
  const prefix = commonPrefix(old, next);
  if (caret !== undefined && caret >= 0 && caret <= next.length) {
    const suffix = next.length - caret;
    if (suffix <= old.length && old.endsWith(next.slice(caret))) {
      const start = Math.min(prefix, caret, old.length - suffix);
      return { start, removed: old.length - suffix - start, inserted: caret - start };
    }
  }
  const suffix = commonSuffix(old, next, Math.min(old.length, next.length) - prefix);
  return {
    start: prefix,
    removed: old.length - prefix - suffix,
    inserted: next.length - prefix - suffix,
  };
}

const endOf = (entry: MentionEntry) => entry.range.offset + entry.range.length;

const moved = <U extends User>(entry: MentionEntry<U>, by: number): MentionEntry<U> =>
  by === 0 ? entry : { ...entry, range: { ...entry.range, offset: entry.range.offset + by } };

/** The mentions after `edit`: those before it stay, those after it move, those it touches fall apart. */
function followEdit<U extends User>(entityMap: EntityMap<U>, edit: TextEdit): EntityMap<U> {
  const { start, removed, inserted } = edit;
  const end = start + removed;
  return entityMap.flatMap((entry) => {
    const { offset } = entry.range;
    if (removed === 0 ? start <= offset : end <= offset) return [moved(entry, inserted - removed)];
    if (start >= endOf(entry)) return [entry];
    return [];
  });
}

/**
 * The search that the text before the caret holds: from its last `withChar` on, unless a space
 * follows that character at once or a line break comes after it.
 */
export function searchAt(text: string, caret: number, withChar: string): string {
  const before = text.slice(0, Math.max(0, caret));
  const at = before.lastIndexOf(withChar);
  if (at < 0) return '';
  const search = before.slice(at);
  const afterChar = search.slice(withChar.length);
  if (afterChar.startsWith(' ') || afterChar.includes('\n')) return '';
  return search;
}

/**
 * The state after the text field reported `next`. Typing inside a mention turns it into plain text;
 * deleting one character of a mention deletes the rest of its name (the characters around it stay);
 * deleting a stretch that covers part of a mention keeps its remaining characters as plain text.
 */
export function applyTextChange<U extends User>(
  state: MentionState<U>,
  next: string,
  caret: number | undefined,
  withChar = '@',
): MentionState<U> {
  const old = state.text;
  let edit = findEdit(old, next, caret);
  let text = next;
  let at = edit.start + edit.inserted;
  if (edit.removed === 1 && edit.inserted === 0) {
    const hit = state.entityMap.find((entry) =>
      checkInRange(edit.start, entry.range.offset - 1, endOf(entry)),
    );
    if (hit) {
      edit = { start: hit.range.offset, removed: hit.range.length, inserted: 0 };
      text = old.slice(0, hit.range.offset) + old.slice(endOf(hit));
      at = hit.range.offset;
    }
  }
  return {
    text,
    entityMap: followEdit(state.entityMap, edit),
    search: searchAt(text, at, withChar),
    searchPosition: Math.min(at, text.length),
  };
}

const sameUser = (a: User, b: User) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

/** The people to offer for the running search. */
export function filterUsers<U extends User>(
  users: readonly U[],
  { search, entityMap }: Pick<MentionState<U>, 'search' | 'entityMap'>,
  { keyForMention, withChar, hideUserMentioned }: MentionOptions,
): U[] {
  if (search === '') return [];
  const query = toAlphabetLowerCase(search.slice(withChar.length));
  return users.filter((user) => {
    if (hideUserMentioned && entityMap.some((entry) => sameUser(entry.mentions, user)))
      return false;
    if (query === '') return true;
    const name = user[keyForMention];
    return typeof name === 'string' && toAlphabetLowerCase(name).includes(query);
  });
}

export interface MentionOptions {
  keyForMention: string;
  withChar: string;
  hideUserMentioned: boolean;
}

/**
 * The state after choosing `user` for the running search: the "@" and what was typed after it give
 * way to the user's name, which becomes a mention; later mentions move. No space is added.
 */
export function chooseUser<U extends User>(
  state: MentionState<U>,
  user: U,
  keyForMention: string,
): MentionState<U> & { caret: number } {
  const raw = user[keyForMention];
  const name = typeof raw === 'string' ? raw : '';
  const { text, search } = state;
  const p = Math.min(Math.max(state.searchPosition, search.length), text.length);
  const offset = p - search.length;
  const shift = name.length - search.length;
  const shifted = state.entityMap.map((entry) =>
    entry.range.offset >= p ? moved(entry, shift) : entry,
  );
  const entry: MentionEntry<U> = { mentions: user, range: { offset, length: name.length } };
  const entityMap = [...shifted];
  entityMap.splice(Math.min(p, entityMap.length), 0, entry);
  return {
    text: text.slice(0, offset) + name + text.slice(p),
    entityMap,
    search: '',
    searchPosition: offset + name.length,
    caret: offset + name.length,
  };
}
