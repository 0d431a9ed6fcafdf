#!/usr/bin/env bash
# Builds the browser app into dist/ (offline: no network but the npm registry is needed), with the
# page's start-up script that paints the kept first screen, the manifest and icons that make it
# installable, the service worker that lets it open with no network, and brotli and gzip copies
# the site sends.
# Usage: build-web.sh [output folder (dist)] [project folder (this repository)]
set -euo pipefail
cd "$(dirname "$0")/.."
repo=$PWD
output=$(realpath -m "${1:-dist}")
project=$(realpath -m "${2:-.}")
# --clear: the transform cache does not tell builds with different EXPO_PUBLIC_* settings apart.
# Tree shaking drops the exports nothing imports (the app's and its libraries'); it works on the
# ES imports metro.config.js keeps.
(cd "$project" && EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "$output" --clear)
node "$repo/scripts/index-page.js" "$output"
node --import tsx "$repo/scripts/web-manifest.ts" "$output" "$project"
node "$repo/scripts/service-worker.js" "$output"
node "$repo/scripts/precompress.js" "$output"
