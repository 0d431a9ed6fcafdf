// What the app (firstScreen.web.ts) and the page's start-up script (scripts/first-screen-boot.js)
// both do with the first screen's picture: clean it, and tell which reader it shows. The build
// writes these functions' source into the start-up script (scripts/index-page.js), so each one
// uses only its arguments, the browser's globals and the others here, and is written in plain
// JavaScript the browser runs as it is.

/**
 * Removes from a detached copy of a screen everything that could run, load, take input, reach
 * another origin or shadow the page's own names (`id`, `name`): what is left can only be seen.
 * It calls the DOM's own methods from their prototypes, so no element in the copy can stand in
 * for them. `origin` is the app's own origin: links elsewhere are dropped.
 */
function cleanPicture(root, origin) {
  const UNSAFE_ELEMENTS =
    'script,style,template,noscript,iframe,frame,frameset,object,embed,applet,portal,' +
    'fencedframe,link,meta,base,form,audio,video,source,track,slot';
  const KEPT_ATTRIBUTES = new Set(
    (
      'class style dir lang role title alt placeholder type value checked disabled readonly ' +
      'width height src href xlink:href viewbox d fill fill-rule fill-opacity clip-rule stroke ' +
      'stroke-width stroke-linecap stroke-linejoin stroke-opacity opacity transform cx cy r rx ' +
      'ry x y x1 y1 x2 y2 points preserveaspectratio xmlns xmlns:xlink'
    ).split(' '),
  );
  // Browsers drop these from addresses and read a backslash as a slash.
  const SLIPPERY = /[\u0000-\u0020\u007f-\u009f\\]/;
  const ownOrigin = origin.toLowerCase();
  const element = Element.prototype;
  const querySelectorAll = (root.nodeType === 11 ? DocumentFragment : Element).prototype
    .querySelectorAll;
  const remove = element.remove;
  const names = element.getAttributeNames;
  const read = element.getAttribute;
  const drop = element.removeAttribute;

  function own(address) {
    if (SLIPPERY.test(address)) return false;
    if (address.charAt(0) === '#') return true;
    if (address.charAt(0) === '/') return address.charAt(1) !== '/';
    const lower = address.toLowerCase();
    return lower === ownOrigin || lower.indexOf(ownOrigin + '/') === 0;
  }

  function picture(address) {
    if (own(address)) return true;
    if (SLIPPERY.test(address)) return false;
    return /^(https?:\/\/[^/]|data:image\/)/i.test(address);
  }

  /** A style may load pictures (`url(...)`) as an image may, and nothing else. */
  function style(text) {
    if (/\\|@import|expression|javascript:/i.test(text)) return false;
    const urls = /url\(\s*(['"]?)([^'")]*)\1\s*\)/gi;
    let match;
    while ((match = urls.exec(text))) if (!picture(match[2])) return false;
    return true;
  }

  function keeps(tag, name, value) {
    if (name.indexOf('aria-') === 0 || name.indexOf('data-') === 0) return true;
    if (!KEPT_ATTRIBUTES.has(name)) return false;
    if (name === 'style') return style(value);
    if (name === 'src') return tag === 'img' ? picture(value) : own(value);
    if (name === 'href' || name === 'xlink:href') return own(value);
    return true;
  }

  Array.prototype.forEach.call(querySelectorAll.call(root, UNSAFE_ELEMENTS), function (unsafe) {
    remove.call(unsafe);
  });
  Array.prototype.forEach.call(querySelectorAll.call(root, '*'), function (kept) {
    const tag = kept.localName;
    names.call(kept).forEach(function (name) {
      if (!keeps(tag, name.toLowerCase(), read.call(kept, name))) drop.call(kept, name);
    });
  });
}

/**
 * Which reader a signed-in state shows: the reader's id as text (empty when the site gave
 * none), or null when signed out. Never a token.
 */
function pictureReader(auth) {
  if (!auth || auth.isLoggedIn !== true) return null;
  const id = auth.data && auth.data.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

/**
 * The reader of the signed-in state kept in `storage` (src/core/store/persistence.ts keeps it
 * without its tokens: in the pieces `root/auth/<member>`, or in the older layout inside `root`).
 * Throws when what is kept cannot be read.
 */
function keptReader(storage) {
  const kept = JSON.parse(storage.getItem('root') || 'null');
  if (!kept || kept.__layout !== 2) return pictureReader(kept && kept.auth);
  const members = kept.members && kept.members.auth;
  if (!Array.isArray(members)) return null;
  const piece = function (name) {
    return members.indexOf(name) < 0
      ? undefined
      : JSON.parse(storage.getItem('root/auth/' + name) || 'null');
  };
  return pictureReader({ isLoggedIn: piece('isLoggedIn'), data: piece('data') });
}

module.exports = { cleanPicture, pictureReader, keptReader };
