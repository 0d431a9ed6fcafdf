#!/usr/bin/env bash
# Runs the app: installs what it needs, builds the browser app, seeds (on first start) and starts
# the development site, which serves the app, and prints the address to open.
# Options are passed on to the site: --port N (default 8080), --data DIR.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
bash scripts/build-web.sh
exec npm --prefix site start -- --app "$PWD/dist" "$@"
