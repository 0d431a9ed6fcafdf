// Written into the browser build's index.html, where it runs as the page is read, before the
// app's code has loaded: it paints the picture of the first screen that the app kept at its last
// run (src/platform/firstScreen.web.ts), so a restart shows the kept feed at once. The picture
// takes no input; the app removes it as soon as it has drawn its own screen, and it goes by
// itself if the app never does.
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
  const VERSION = 1;
  const GIVE_UP_MS = 10000;
  const UNSAFE = 'script,iframe,frame,frameset,object,embed,link,meta,base,form';
  const SAFE_ADDRESS = /^\s*(https?:|\/|data:image\/|#)/i;

  function remove() {
    const picture = document.getElementById(ID);
    const style = document.getElementById(STYLE_ID);
    if (picture) picture.remove();
    if (style) style.remove();
  }

  function clean(root) {
    root.querySelectorAll(UNSAFE).forEach(function (element) {
      element.remove();
    });
    root.querySelectorAll('*').forEach(function (element) {
      Array.prototype.slice.call(element.attributes).forEach(function (attribute) {
        const name = attribute.name.toLowerCase();
        const address = name === 'href' || name === 'src' || name === 'xlink:href';
        if (name.indexOf('on') === 0 || (address && !SAFE_ADDRESS.test(attribute.value)))
          element.removeAttribute(attribute.name);
      });
    });
  }

  try {
    // Only the first screen's own address, as the app opens it.
    if (location.pathname !== '/' || location.search || location.hash) return;
    const kept = JSON.parse(localStorage.getItem(KEY) || 'null');
    if (!kept || kept.version !== VERSION) return;
    if (typeof kept.html !== 'string' || typeof kept.css !== 'string') return;
    // Drawn for another window size, the picture would not match the app's screen.
    if (kept.width !== window.innerWidth || kept.height !== window.innerHeight) return;
    const template = document.createElement('template');
    template.innerHTML = kept.html;
    clean(template.content);
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = kept.css;
    const picture = document.createElement('div');
    picture.id = ID;
    picture.setAttribute('aria-hidden', 'true');
    picture.style.cssText =
      'position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;display:flex;' +
      'overflow:hidden;pointer-events:none';
    picture.appendChild(template.content);
    document.head.appendChild(style);
    document.body.insertBefore(picture, document.body.firstChild);
    setTimeout(remove, GIVE_UP_MS);
  } catch {
    remove();
  }
})();
