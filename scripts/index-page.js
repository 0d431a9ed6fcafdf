// Writes the page's start-up script (scripts/first-screen-boot.js, with the functions it shares
// with the app from src/platform/firstScreenShared.js) into the browser build's index.html, right
// after the app's root element, so that it runs before the app's code. The site allows that one
// inline script by its hash (site/src/routes/appPolicy.ts).
// Usage: node scripts/index-page.js <build folder>
const fs = require('node:fs');
const path = require('node:path');

const shared = require('../src/platform/firstScreenShared.js');

const ROOT_ELEMENT = '<div id="root"></div>';
const SHARED_MARK = '/* the functions shared with the app */';

/** The start-up script as the page runs it. */
function startUpScript() {
  const boot = fs.readFileSync(require.resolve('./first-screen-boot.js'), 'utf8');
  if (!boot.includes(SHARED_MARK)) throw new Error(`first-screen-boot.js has no ${SHARED_MARK}`);
  const functions = Object.values(shared).map(String).join('\n\n');
  return boot.replace(SHARED_MARK, () => functions);
}

function writeIndexPage(build) {
  const page = path.join(build, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes(ROOT_ELEMENT)) throw new Error(`${page} has no ${ROOT_ELEMENT}`);
  const script = `<script>\n${startUpScript()}</script>`;
  fs.writeFileSync(
    page,
    html.replace(ROOT_ELEMENT, () => `${ROOT_ELEMENT}\n${script}`),
  );
}

module.exports = { startUpScript, writeIndexPage };

if (require.main === module) {
  const build = process.argv[2];
  if (!build) throw new Error('usage: node scripts/index-page.js <build folder>');
  writeIndexPage(build);
}
