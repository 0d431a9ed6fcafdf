import { prepareSpeechText } from '../prepareSpeechText';

describe('prepareSpeechText', () => {
  it.each([
    ['two one-word paragraphs', '<p>one</p><p>two</p>', ' one two '],
    ['line feeds and runs of space', '<p>a\n  b</p>\n<p>\tc</p>', ' a b c '],
    [
      'inline tags with attributes',
      '<p>Read <a href="https://x.test/a">this</a> <strong>now</strong>.</p>',
      ' Read this now . ',
    ],
    ['character references stay as written', '<p>Fish &amp; chips</p>', ' Fish &amp; chips '],
    ['self-closing and void tags', '<p>a<br/>b<img src="x.png"></p>', ' a b '],
  ])('%s', (_name, html, spoken) => {
    expect(prepareSpeechText(html)).toBe(spoken);
  });

  it('does not speak a code element up to the attribute that holds its code', () => {
    const html =
      '<p>Before</p><code class="language-js" data-lang="js" data-children="if (a < b) go();">x</code><p>After</p>';
    const spoken = prepareSpeechText(html);
    expect(spoken).not.toContain('<code');
    expect(spoken).not.toContain('data-lang');
    expect(spoken).not.toContain('data-children');
    expect(spoken).toBe(' Before if (a x After ');
  });
});
