#!/usr/bin/env bash
# Browser tests: playwright.config.ts exports the web app afresh and serves it.
set -euo pipefail
cd "$(dirname "$0")/.."

# Fail fast, before the export, when there is no browser to drive; this also
# unpacks the packaged chromium once, before Playwright's workers look for it.
browser="$(node scripts/find_chromium.js)"
echo "browser tests in $browser"

export EXPO_OFFLINE=1
exec npx playwright test "$@"
