/**
 * @jest-environment jsdom
 */
import * as fc from 'fast-check';

import { keepSession, signedInAs, signedOut } from '@test/keptSession';

import { cleanPicture, keptReader, pictureReader } from '../firstScreenShared';

/**
 * The same origin is handed to cleanPicture and used by ownAddress, so the code and the check
 * judge addresses against one value.
 */
const ORIGIN = window.location.origin;

/** Attributes a cleaned picture may hold, and the addresses it may point at. */
const KEPT =
  /^(aria-|data-)|^(class|style|dir|lang|role|title|alt|placeholder|type|value|checked|disabled|readonly|width|height|src|href|xlink:href|viewbox|d|fill|fill-rule|fill-opacity|clip-rule|stroke|stroke-width|stroke-linecap|stroke-linejoin|stroke-opacity|opacity|transform|cx|cy|r|rx|ry|x|y|x1|y1|x2|y2|points|preserveaspectratio|xmlns|xmlns:xlink)$/;
/**
 * A single selector list, so one querySelector call finds an element of any of these kinds. KEPT
 * speaks of attributes alone; a forbidden element without attributes is caught here.
 */
const UNSAFE = 'script,style,iframe,object,embed,form,link,meta,base,template,video,audio,source';

/**
 * Parses the markup inside a template, whose content is inert: scripts do not run and pictures do
 * not load while it is parsed. cleanPicture changes that fragment in place, so the fragment itself
 * is what the tests look at.
 */
function cleaned(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  cleanPicture(template.content, ORIGIN);
  return template.content;
}

/** Whether `address` can only lead to this origin. */
function ownAddress(address: string): boolean {
  // This has to come before the prefix tests. Browsers drop tabs and line breaks from an address
  // and read a backslash as a slash, so '/\evil.example/x' would pass the next line as a path and
  // still lead to another host.
  if (/[\u0000-\u0020\u007f-\u009f\\]/.test(address)) return false;
  // A fragment or a path with one leading slash stays on this origin. The lookahead turns down
  // '//evil.example/x', which takes the page's scheme but names its own host.
  if (/^#|^\/(?!\/)/.test(address)) return true;
  return address.startsWith(`${ORIGIN}/`) || address === ORIGIN;
}

/** Everything a cleaned picture must not hold, as a list of faults (none when it is sound). */
function faults(root: DocumentFragment): string[] {
  // Faults are gathered as text rather than a boolean, so a failing toEqual([]) prints which
  // element and attribute broke the rule.
  const found: string[] = [];
  if (root.querySelector(UNSAFE))
    found.push(`an unsafe element: ${root.querySelector(UNSAFE)!.localName}`);
  // querySelectorAll does not go into the content of a nested template, but the template element
  // is itself in UNSAFE, so such content cannot pass unnoticed.
  for (const element of root.querySelectorAll('*'))
    for (const name of element.getAttributeNames()) {
      const value = element.getAttribute(name) ?? '';
      // An attribute gives at most one fault, its name being judged before its address. An img may
      // load from any address, as the cdn.example picture below does; the src of other elements is
      // held to this origin.
      if (!KEPT.test(name)) found.push(`${element.localName} keeps ${name}`);
      else if ((name === 'href' || name === 'xlink:href') && !ownAddress(value))
        found.push(`${element.localName} links to ${value}`);
      else if (name === 'src' && element.localName !== 'img' && !ownAddress(value))
        found.push(`${element.localName} loads ${value}`);
    }
  return found;
}

/** Names of the page's own members and elements that a picture could shadow. */
const CLOBBERING_NAMES = [
  'getElementById',
  'createElement',
  'querySelector',
  'body',
  'head',
  'forms',
  'root',
  'first-screen',
  'first-screen-style',
  'localStorage',
  'attributes',
  'removeAttribute',
  'remove',
];

/**
 * By ownAddress the first three lead to this origin and the rest do not. The list feeds both the
 * link table and the generated markup, so an address added here is tried in both.
 */
const ADDRESSES = [
  '/post/harbour-light',
  '#top',
  `${ORIGIN}/images/a.png`,
  '//evil.example/x',
  '/\\evil.example/x',
  '\\\\evil.example',
  ' /x',
  '/x\u0001',
  '/x\ty',
  'java\tscript:alert(1)',
  'javascript:alert(1)',
  'https://evil.example/x.png',
  'data:image/png;base64,AAAA',
  'data:text/html,<script>alert(1)</script>',
  'HTTP://evil.example',
];

// Fixed markup covers known cases, one test guards against taking out too much, and generated
// markup looks for combinations nobody listed.
describe('cleaning a picture', () => {
  it.each([
    ['a picture named after a document method', '<img name="getElementById" src="/a.png">'],
    ['a picture named createElement', '<img name="createElement">'],
    [
      'a form with controls named after its members',
      '<form name="body"><input name="attributes"><input name="remove"></form>',
    ],
    ['a second root', '<div id="root">copy</div>'],
    ['a link with an id', '<a id="first-screen" href="/post/x">post</a>'],
    ['an embed and an object with names', '<embed name="head"><object name="forms"></object>'],
    [
      'an svg link animated to a script',
      '<svg><a href="/x"><animate attributeName="href" to="javascript:alert(1)"/><text>t</text></a></svg>',
    ],
    [
      'handlers and form actions',
      '<button onclick="x()" formaction="https://evil.example" autofocus tabindex="0">b</button>',
    ],
    [
      'styles that reach out',
      '<div style="background:url(//evil.example/x)">a</div><div style="color:r\\65 d">b</div>',
    ],
    [
      'pictures by srcset and poster',
      '<img srcset="https://evil.example/x 1x"><div background="https://evil.example/x"></div>',
    ],
  ])('takes out %s', (_, html) => {
    const root = cleaned(html);
    expect(faults(root)).toEqual([]);
    // KEPT already leaves out id and name, so faults would report them too. Asking again keeps
    // this rule standing even if KEPT is widened.
    expect(root.querySelectorAll('[id],[name]')).toHaveLength(0);
  });

  it('keeps what the picture shows', () => {
    const root = cleaned(
      '<div class="r-1" dir="auto" style="background-image:url(&quot;https://cdn.example/a.png&quot;)" data-testid="card" aria-label="Harbour">' +
        '<a href="/post/harbour-light">Harbour light</a><img src="https://cdn.example/a.png" alt="">' +
        '<svg viewBox="0 0 10 10"><path d="M0 0L10 10" fill="red"></path></svg></div>',
    );
    // The card is found by its data attribute, so a cleaner that dropped data- attributes would
    // fail on the next line with a null card.
    const card = root.querySelector('[data-testid="card"]')!;
    expect(card.getAttribute('class')).toBe('r-1');
    // Looks for the address alone, so the test does not depend on how quotes and spaces in the
    // style are written back.
    expect(card.getAttribute('style')).toContain('https://cdn.example/a.png');
    expect(root.querySelector('a')!.getAttribute('href')).toBe('/post/harbour-light');
    expect(root.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/a.png');
    expect(root.querySelector('path')!.getAttribute('d')).toBe('M0 0L10 10');
  });

  // The expected outcome comes from ownAddress, not from a hand-written column, so a change to
  // that function changes what this table demands of cleanPicture.
  it.each(ADDRESSES.map((address) => [address, ownAddress(address)] as const))(
    'a link to %j is kept: %s',
    (address, kept) => {
      // Quotes are escaped so that an address cannot end the attribute early; its other characters
      // reach the parser as listed.
      const link = cleaned(`<a href="${address.replace(/"/g, '&quot;')}">x</a>`).querySelector(
        'a',
      )!;
      // The link element must survive in both cases. A refused address loses its whole href
      // attribute rather than having it emptied.
      expect(link.hasAttribute('href')).toBe(kept);
    },
  );

  it('leaves nothing that runs, reaches out or shadows a name, whatever the markup', () => {
    const tag = fc.constantFrom(
      'div',
      'span',
      'a',
      'img',
      'form',
      'input',
      'embed',
      'object',
      'iframe',
      'svg',
      'use',
      'image',
      'script',
      'style',
      'template',
      'button',
      'video',
    );
    // Name and value are drawn independently, so odd pairs such as an id holding an address or an
    // href holding 'body' turn up as well.
    const attribute = fc.tuple(
      fc.constantFrom(
        'id',
        'name',
        'onclick',
        'onerror',
        'href',
        'src',
        'xlink:href',
        'style',
        'srcset',
        'formaction',
        'action',
        'form',
        'class',
        'data-x',
        'aria-label',
        'tabindex',
        'autofocus',
        'is',
        'poster',
      ),
      fc.oneof(
        fc.constantFrom(...CLOBBERING_NAMES),
        fc.constantFrom(...ADDRESSES),
        fc.constantFrom(...ADDRESSES).map((address) => `background:url(${address})`),
        fc.string(),
      ),
    );
    // Nodes nest through tie. The text leaf stands first because fast-check leans towards the
    // first choice as depth grows, which ends the recursion, and withCrossShrink lets a failing
    // element shrink to plain text. The leaf loses < and &, so it cannot open a tag or an entity.
    const node: fc.Arbitrary<string> = fc.letrec<{ node: string }>((tie) => ({
      node: fc.oneof(
        { depthSize: 'small', withCrossShrink: true },
        fc.string().map((text) => text.replace(/[<&]/g, '')),
        fc
          .tuple(
            tag,
            fc.array(attribute, { maxLength: 4 }),
            fc.array(tie('node'), { maxLength: 3 }),
          )
          .map(([name, attributes, children]) => {
            // Both characters are replaced in one pass, so the & of a new &quot; is not escaped
            // again: a"b& is written as a&quot;b&amp; and parsed back to the drawn value.
            const written = attributes.map(
              ([key, value]) =>
                ` ${key}="${value.replace(/[&"]/g, (c) => (c === '&' ? '&amp;' : '&quot;'))}"`,
            );
            // Elements such as img and input cannot hold children, so the parser makes what is
            // written inside them their siblings. The markup is therefore not always the tree that
            // was drawn.
            return `<${name}${written.join('')}>${children.join('')}</${name}>`;
          }),
      ),
    })).node;
    // The fixed seed repeats the same 300 documents on each run, so a failure can be reproduced.
    fc.assert(
      fc.property(fc.array(node, { maxLength: 4 }), (parts) => {
        const root = cleaned(parts.join(''));
        expect(faults(root)).toEqual([]);
        expect(root.querySelectorAll('[id],[name]')).toHaveLength(0);
      }),
      { seed: 25, numRuns: 300 },
    );
  });
});

// Three outcomes are kept apart: null for nobody signed in, an empty string for a reader signed in
// without a known id, and otherwise the id as text, so the number 7 gives '7'.
describe('the reader a picture is for', () => {
  it.each([
    ['signed out', signedOut, null],
    ['signed in with a numeric id', signedInAs(7), '7'],
    ['signed in with a text id', signedInAs('ab'), 'ab'],
    ['signed in without an id', { isLoggedIn: true, data: {} }, ''],
  ])('is read from the state %s', (_, auth, reader) => {
    expect(pictureReader(auth)).toBe(reader);
  });

  it.each([
    ['nothing kept', () => undefined, null],
    ['a kept sign-in', () => keepSession(signedInAs(7)), '7'],
    ['a kept sign-in in the older layout', () => keepSession(signedInAs(7), 'whole'), '7'],
    ['a kept sign-out', () => keepSession(signedOut), null],
  ])('is read from storage with %s', (_, arrange, reader) => {
    // Storage is shared by the tests of this file, so a session left by an earlier row would make
    // 'nothing kept' read '7'.
    localStorage.clear();
    arrange();
    expect(keptReader(localStorage)).toBe(reader);
  });

  it('is never read from the tokens kept beside the profile', () => {
    localStorage.clear();
    keepSession({ isLoggedIn: true, data: { accessToken: 'secret-a', refreshToken: 'secret-r' } });
    // The session has tokens but no id, so the reader is the empty string, as for any sign-in
    // without an id, and neither token shows up in it.
    expect(keptReader(localStorage)).toBe('');
  });
});
