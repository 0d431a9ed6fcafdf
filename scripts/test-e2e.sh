#!/usr/bin/env bash
# End-to-end journeys: the browser build driven in the system's Chromium against the development
# site (one site per test file). Builds the app for the journeys when its sources changed since the
# last build. Chromium is installed with apt-get when running as root on Debian; elsewhere the run
# stops and says what to install. Arguments are passed on to jest (a file name, -t "journey").
set -euo pipefail
cd "$(dirname "$0")/.."

have_chromium() {
  local setting
  for setting in "${E2E_CHROMIUM:-}" "${CHROMIUM_PATH:-}"; do
    [ -n "$setting" ] && { [ -x "$setting" ] && return 0; echo "$setting (E2E_CHROMIUM / CHROMIUM_PATH) is not an executable file" >&2; exit 1; }
  done
  local command
  for command in chromium chromium-browser google-chrome-stable google-chrome; do
    command -v "$command" >/dev/null 2>&1 && return 0
  done
  return 1
}

if ! have_chromium; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "== installing Chromium for the end-to-end journeys (apt-get)"
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq
    apt-get install -y -qq --no-install-recommends chromium
  else
    cat >&2 <<'MESSAGE'
The end-to-end journeys need Chromium, which was not found.
Install Debian's package (sudo apt-get install chromium), or another Chromium or Chrome, and set
E2E_CHROMIUM=/path/to/the/browser if it is not on PATH as chromium or google-chrome.
MESSAGE
    exit 1
  fi
fi

build=e2e/.artifacts/web
stamp=e2e/.artifacts/web.built
sources=()
for source in index.tsx app.json package-lock.json tsconfig.json babel.config.js metro.config.js src assets scripts/build-web.sh scripts/service-worker.js scripts/sw-pictures.js scripts/precompress.js scripts/index-page.js scripts/web-manifest.ts scripts/first-screen-boot.js; do
  [ -e "$source" ] && sources+=("$source")
done
if [ ! -f "$stamp" ] || [ -n "$(find "${sources[@]}" -newer "$stamp" -print -quit)" ]; then
  echo "== building the browser app for the journeys"
  mkdir -p e2e/.artifacts
  touch "$stamp.next"
  # The journeys expect the default build: it talks to the site that serves it.
  unset_settings=()
  while IFS= read -r name; do unset_settings+=(-u "$name"); done < <(compgen -e | grep '^EXPO_PUBLIC_' || true)
  env "${unset_settings[@]}" bash scripts/build-web.sh "$build"
  mv "$stamp.next" "$stamp"
fi

npx jest -c jest.e2e.config.js --ci "$@"
