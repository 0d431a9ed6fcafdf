/*
 * Checks that copyText turns the three ways the native clipboard can answer into a plain boolean.
 * A rejected promise becomes false, so callers need no catch.
 */
import * as Clipboard from 'expo-clipboard';

import { copyText } from '../clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = Clipboard.setStringAsync as jest.Mock;

describe('copying a text', () => {
  it.each<[string, () => Promise<boolean>, boolean]>([
    ['copied', () => Promise.resolve(true), true],
    ['refused', () => Promise.resolve(false), false],
    ['failing', () => Promise.reject(new Error('no permission')), false],
  ])('a clipboard that is %s', async (_name, answer, expected) => {
    // The reset drops the calls of the row before, so the check below sees this row's call.
    setStringAsync.mockReset().mockImplementation(answer);
    await expect(copyText('Piet, look')).resolves.toBe(expected);
    expect(setStringAsync).toHaveBeenCalledWith('Piet, look');
  });
});
