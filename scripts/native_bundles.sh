#!/usr/bin/env bash
# Builds the Android and iOS bundles (Hermes bytecode) into a throwaway folder:
# what a phone build would ship, checked where no phone toolchain is installed.
set -euo pipefail
cd "$(dirname "$0")/.."

out="$(mktemp -d)"
trap 'rm -rf "$out" "$out.log"' EXIT

export EXPO_OFFLINE=1 CI=1
if ! npx expo export -p android -p ios --output-dir "$out" >"$out.log" 2>&1; then
  cat "$out.log" >&2
  exit 1
fi
for platform in android ios; do
  bundle="$(ls "$out/_expo/static/js/$platform/"*.hbc)"
  echo "$platform bundle: $(du -h "$bundle" | cut -f1)"
done
