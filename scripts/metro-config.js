// Metro, as Expo sets it up, with two changes that make the app start sooner:
// - imports are required where they are first used, so a module the first screen never touches
//   is not run at start-up (a screen's code runs when the screen is first drawn);
// - ES imports are kept as imports, which lets the browser build drop the exports nothing uses
//   (scripts/build-web.sh turns tree shaking on).
// The app and the start-up benchmark's blank apps are built with it alike.
const { getDefaultConfig } = require('expo/metro-config');

module.exports = function metroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
  return config;
};
