// Written into the browser build's index.html (scripts/index-page.js), where it runs as the page
// is read, before the app's code has loaded: it paints the picture of the first screen that the
// app kept at its last run (src/platform/firstScreen.web.ts), so a restart shows the kept feed at
// once. The picture is inert (no taps, no focus) and shown only to the reader it was taken for;
// the app removes it as soon as it has drawn its own screen. A tap on it reaches nothing: where it
// landed is written on the picture (data-tap, "x,y"), for the app to carry out on its own screen
// once drawn; a tap the app's own screen took itself clears it. A start that has not drawn by the
// give-up time throws the picture away, so the next start does not paint it again.
//
// It also watches the start: when the page has loaded and the app's code has not run (its bundle
// did not load or did not evaluate), the kept app shell is dropped and the page loaded again from
// the network, once per tab, and only online (offline the kept shell is all there is).
(function () {
  const STARTED_EVENT = 'app-started';
  const RELOADED_KEY = 'shell-reloaded';
  const SHELL_PREFIX = 'shell-';
  let started = false;

  function reloadFromNetwork() {
    try {
      if (!navigator.onLine || sessionStorage.getItem(RELOADED_KEY)) return;
      sessionStorage.setItem(RELOADED_KEY, '1');
    } catch {
      // With no page storage a reload could not know it had been tried: none is made.
      return;
    }
    const reload = function () {
      location.reload();
    };
    if (typeof caches === 'undefined') return reload();
    caches
      .keys()
      .then(function (names) {
        const shells = names.filter(function (name) {
          return name.indexOf(SHELL_PREFIX) === 0;
        });
        return Promise.all(
          shells.map(function (name) {
            return caches.delete(name);
          }),
        );
      })
      .then(reload, reload);
  }

  window.addEventListener(
    STARTED_EVENT,
    function () {
      started = true;
      try {
        sessionStorage.removeItem(RELOADED_KEY);
      } catch {
        // nothing was kept
      }
    },
    { once: true },
  );
  window.addEventListener(
    'load',
    function () {
      if (!started) reloadFromNetwork();
    },
    { once: true },
  );
})();

(function () {
  const KEY = 'first-screen';
  const ID = 'first-screen';
  const STYLE_ID = 'first-screen-style';
  const TAP_ATTRIBUTE = 'data-tap';
  const VERSION = 2;
  const GIVE_UP_MS = 10000;

  /* the functions shared with the app */
  /* global cleanPicture, keptReader -- written in above by the build */

  // Taken before anything is painted: no name in the picture can stand in for them.
  const storage = window.localStorage;
  const body = document.body;
  const head = document.head;
  const createElement = Document.prototype.createElement.bind(document);
  const remove = Element.prototype.remove;
  const insertBefore = Node.prototype.insertBefore;
  const appendChild = Node.prototype.appendChild;
  const contains = Node.prototype.contains;
  const setAttribute = Element.prototype.setAttribute;
  const removeAttribute = Element.prototype.removeAttribute;
  const root = Document.prototype.getElementById.call(document, 'root');
  const parts = [];
  let picture;

  function forget() {
    try {
      storage.removeItem(KEY);
    } catch {
      // nothing more can be done
    }
  }

  function take() {
    parts.forEach(function (part) {
      remove.call(part);
    });
    window.removeEventListener('storage', readerChanged);
    window.removeEventListener('click', tapped, true);
  }

  function tapped(event) {
    if (!picture.isConnected) return take();
    const target = event.target;
    if (target !== root && root && contains.call(root, target))
      removeAttribute.call(picture, TAP_ATTRIBUTE);
    else setAttribute.call(picture, TAP_ATTRIBUTE, event.clientX + ',' + event.clientY);
  }

  function readerChanged() {
    let reader;
    try {
      reader = keptReader(storage);
    } catch {
      reader = undefined;
    }
    if (reader !== kept.reader) take();
  }

  let kept;
  try {
    // Only the first screen's own address, as the app opens it.
    if (location.pathname !== '/' || location.search || location.hash) return;
    kept = JSON.parse(storage.getItem(KEY) || 'null');
    if (!kept || kept.version !== VERSION) return;
    if (typeof kept.html !== 'string' || typeof kept.css !== 'string') return;
    // Drawn for another window size, the picture would not match the app's screen.
    if (kept.width !== window.innerWidth || kept.height !== window.innerHeight) return;
    // Another reader's screen (a sign-out in another tab, say) is not this start's.
    if (keptReader(storage) !== kept.reader) return;
    const template = createElement('template');
    template.innerHTML = kept.html;
    cleanPicture(template.content, location.origin);
    const style = createElement('style');
    style.id = STYLE_ID;
    style.textContent = kept.css;
    picture = createElement('div');
    picture.id = ID;
    picture.inert = true;
    picture.setAttribute('inert', '');
    picture.setAttribute('aria-hidden', 'true');
    picture.style.cssText =
      'position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;display:flex;' +
      'overflow:hidden;pointer-events:none';
    appendChild.call(picture, template.content);
    parts.push(style, picture);
    appendChild.call(head, style);
    insertBefore.call(body, picture, body.firstChild);
    window.addEventListener('storage', readerChanged);
    window.addEventListener('click', tapped, true);
    setTimeout(function () {
      // Still shown: the app did not draw in time.
      if (picture.isConnected) forget();
      take();
    }, GIVE_UP_MS);
  } catch {
    take();
    forget();
  }
})();
