#!/usr/bin/env bash
# Builds the browser app into dist/ (offline: no network but the npm registry is needed).
set -euo pipefail
cd "$(dirname "$0")/.."
# --clear: the transform cache does not tell builds with different EXPO_PUBLIC_* settings apart.
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist --clear
