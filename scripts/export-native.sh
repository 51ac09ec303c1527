#!/usr/bin/env bash
# Bundles the Android and the iOS app as a release would (production mode, Hermes bytecode) into a
# temporary folder, and fails on any error: what a phone build would hit first.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d "${TMPDIR:-/tmp}/quenza-native.XXXXXX")
log="$out.log"
trap 'rm -rf "$out"' EXIT
# A release bundle needs the two directory hosts and the account deletion address; these name no
# real server and are only bundled.
export EXPO_PUBLIC_PRODUCTION_HOST=${EXPO_PUBLIC_PRODUCTION_HOST:-https://directory.invalid}
export EXPO_PUBLIC_HOMOLOGATION_HOST=${EXPO_PUBLIC_HOMOLOGATION_HOST:-https://homologation.invalid}
export EXPO_PUBLIC_ACCOUNT_DELETION_URL=${EXPO_PUBLIC_ACCOUNT_DELETION_URL:-https://carrier.invalid/account-deletion}
echo "Bundling the Android and iOS apps..."
CI=1 npx expo export --platform android --platform ios --output-dir "$out" >"$log" 2>&1 || {
  cat "$log"
  exit 1
}
for platform in android ios; do
  ls "$out/_expo/static/js/$platform/"*.hbc >/dev/null 2>&1 || {
    cat "$log"
    echo "No $platform bundle was written." >&2
    exit 1
  }
done
rm -f "$log"
echo "Android and iOS bundles built."
