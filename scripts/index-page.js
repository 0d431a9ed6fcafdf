// Writes the page's start-up script (scripts/first-screen-boot.js) into the browser build's
// index.html, right after the app's root element, so that it runs before the app's code.
// Usage: node scripts/index-page.js <build folder>
const fs = require('node:fs');
const path = require('node:path');

const ROOT_ELEMENT = '<div id="root"></div>';

const build = process.argv[2];
if (!build) throw new Error('usage: node scripts/index-page.js <build folder>');
const page = path.join(build, 'index.html');
const html = fs.readFileSync(page, 'utf8');
if (!html.includes(ROOT_ELEMENT)) throw new Error(`${page} has no ${ROOT_ELEMENT}`);
const boot = fs.readFileSync(require.resolve('./first-screen-boot.js'), 'utf8');
fs.writeFileSync(page, html.replace(ROOT_ELEMENT, `${ROOT_ELEMENT}\n<script>\n${boot}</script>`));
