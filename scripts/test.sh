#!/usr/bin/env bash
# Runs every test: installs what is needed, then the app's unit and component tests and the
# development site's contract tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
echo "== app: unit and component tests"
npx jest --ci
echo "== development site: contract tests"
npm --prefix site test
