// Whether a file of the browser build is named by its content's hash, so that nothing else is ever
// served under its name: Metro's bundle (`_expo/static/js/web/index-<hash>.js`) and the assets
// (`assets/Feather.<hash>.ttf`, `close-icon.<hash>@2x.png`). Such a file may come from the browser's HTTP cache as it is.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

const isHashedName = (url) => HASHED_NAME.test(url);

module.exports = { isHashedName };
