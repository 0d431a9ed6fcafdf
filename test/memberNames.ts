/**
 * Names every object answers to: a site text that is one of them must stay a text, and never
 * reach the member.
 */
export const MEMBER_NAMES = [
  'constructor',
  'toString',
  'valueOf',
  'hasOwnProperty',
  '__proto__',
  'isPrototypeOf',
  '__defineGetter__',
] as const;

/** The member names a map keyed by site texts can hold: `__proto__` is refused as a key. */
export const KEYABLE_MEMBER_NAMES = MEMBER_NAMES.filter((name) => name !== '__proto__');
