#!/usr/bin/env bash
# Builds the browser app into dist/ (offline: no network but the npm registry is needed).
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist
