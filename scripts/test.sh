#!/usr/bin/env bash
# Runs every test: installs what is needed, then the app's unit and component tests, the
# development site's contract tests and the end-to-end journeys in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
echo "== app: unit and component tests"
npx jest --ci
echo "== development site: contract tests"
npm --prefix site test
echo "== app: end-to-end journeys in Chromium"
bash scripts/test-e2e.sh
