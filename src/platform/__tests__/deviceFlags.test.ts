/*
 * Checks the version parsing and the offer built on it: only iOS from 13 on qualifies, so
 * Android's 34 does not, however high the number.
 */
import { appleSignInOffered, majorVersionOf } from '../deviceFlags';

it.each([
  ['ios', '13.0', true],
  ['ios', '17.2.1', true],
  ['ios', '12.4', false],
  ['android', 34, false],
  ['web', '', false],
])('Sign in with Apple on %s %s: %s', (os, version, offered) => {
  expect(appleSignInOffered(os, majorVersionOf(version))).toBe(offered);
});

// A missing or empty version reads as 0, below any minimum.
it.each([
  ['12.4', 12],
  [34, 34],
  [undefined, 0],
  ['', 0],
])('the whole-number part of %j is %d', (version, major) => {
  expect(majorVersionOf(version)).toBe(major);
});
