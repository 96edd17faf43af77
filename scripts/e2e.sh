#!/usr/bin/env bash
# Browser tests: playwright.config.ts exports the web app afresh and serves it.
set -euo pipefail
cd "$(dirname "$0")/.."

# Fail fast, before the export, when there is no browser to drive.
node scripts/find_chromium.js >/dev/null

export EXPO_OFFLINE=1
exec npx playwright test "$@"
