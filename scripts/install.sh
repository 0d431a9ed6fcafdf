#!/usr/bin/env bash
# Installs the app's and the development site's packages from their lock files when they are
# missing or older than the lock file. Safe to run again.
set -euo pipefail
cd "$(dirname "$0")/.."

needs_install() {
  local dir=$1
  [ ! -f "$dir/node_modules/.package-lock.json" ] || [ "$dir/package-lock.json" -nt "$dir/node_modules/.package-lock.json" ]
}

if needs_install .; then
  echo "Installing the app's packages..."
  npm ci --no-audit --no-fund
fi
if needs_install site; then
  echo "Installing the development site's packages (better-sqlite3 compiles, about two minutes)..."
  npm --prefix site ci --no-audit --no-fund
fi
