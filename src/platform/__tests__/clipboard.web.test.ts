/**
 * @jest-environment jsdom
 */
import { copyText } from '../clipboard.web';

type Command = () => boolean;

/** The old copy command: it fires the copy event, whose handler may put a text in, and answers. */
function copyCommand(answer: Command) {
  // Collects the texts that the copy handler hands over, and is returned so that a case can
  // compare them after the copy.
  const handed: string[] = [];
  document.execCommand = jest.fn(() => {
    const event = Object.assign(new Event('copy', { cancelable: true }), {
      clipboardData: { setData: (_type: string, text: string) => handed.push(text) },
    });
    document.dispatchEvent(event);
    return answer();
  });
  return handed;
}

/**
 * Sets or removes the browser's Clipboard API. The property is defined rather than assigned
 * because navigator.clipboard is read-only, and it stays configurable so that the next case can
 * define it again.
 */
function clipboardApi(writeText?: () => Promise<void>) {
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText: jest.fn(writeText) } : undefined,
    configurable: true,
  });
}

describe('copying a text in the browser', () => {
  it('takes the Clipboard API when it accepts the text, without the old command', async () => {
    clipboardApi(async () => undefined);
    const handed = copyCommand(() => true);
    await expect(copyText('“A quote”')).resolves.toBe(true);
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('“A quote”');
    expect(document.execCommand).not.toHaveBeenCalled();
    expect(handed).toEqual([]);
  });

  // The event fires before the command answers, so the text is handed over once in all four rows,
  // including the two that end in false. The result follows the command's answer, and a command
  // that throws counts as a refusal.
  it.each<[string, (() => Promise<void>) | undefined, Command, boolean]>([
    ['refused, the command copies', () => Promise.reject(new Error('denied')), () => true, true],
    ['missing, the command copies', undefined, () => true, true],
    [
      'refused, and so is the command',
      () => Promise.reject(new Error('denied')),
      () => false,
      false,
    ],
    [
      'missing, and the command throws',
      undefined,
      () => {
        throw new Error('not allowed');
      },
      false,
    ],
  ])('the Clipboard API %s', async (_case, writeText, command, copied) => {
    clipboardApi(writeText);
    const handed = copyCommand(command);
    await expect(copyText('“A quote”')).resolves.toBe(copied);
    expect(handed).toEqual(['“A quote”']);
  });

  // Runs with the API missing, so the copy goes through the old command, which works on the
  // document's selection; the paragraph selected before must still be selected afterwards.
  it('leaves the reader’s selection where it was', async () => {
    clipboardApi(undefined);
    copyCommand(() => true);
    document.body.innerHTML = '<p>The first thing you notice is the light.</p>';
    const range = document.createRange();
    range.selectNodeContents(document.body.firstChild as Node);
    document.getSelection()?.addRange(range);
    await copyText('something else');
    expect(document.getSelection()?.toString()).toBe('The first thing you notice is the light.');
  });
});
