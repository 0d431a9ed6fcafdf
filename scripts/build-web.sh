#!/usr/bin/env bash
# Builds the browser app into dist/ (offline: no network but the npm registry is needed), with the
# service worker that lets it open with no network.
# Usage: build-web.sh [output folder (dist)] [project folder (this repository)]
set -euo pipefail
cd "$(dirname "$0")/.."
repo=$PWD
output=$(realpath -m "${1:-dist}")
project=$(realpath -m "${2:-.}")
# --clear: the transform cache does not tell builds with different EXPO_PUBLIC_* settings apart.
(cd "$project" && EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "$output" --clear)
node "$repo/scripts/service-worker.js" "$output"
