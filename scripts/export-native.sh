#!/usr/bin/env bash
# Bundles the Android and the iOS app as a release would (production mode, Hermes bytecode) into a
# temporary folder, and fails on any error: what a phone build would hit first.
# Fails too when the export carries what no phone uses (scripts/phoneBundle.js). NATIVE_PLATFORMS
# names the platforms (default "android ios"); with NATIVE_OUT set, the export is written there and
# kept (the bundle bench weighs it); NATIVE_SOURCE_MAPS=1 writes the bundles' source maps too.
set -euo pipefail
cd "$(dirname "$0")/.."
platforms=${NATIVE_PLATFORMS:-android ios}
if [ -n "${NATIVE_OUT:-}" ]; then
  out=$NATIVE_OUT
  rm -rf "$out"
  mkdir -p "$out"
  log=$(mktemp "${TMPDIR:-/tmp}/quenza-native.XXXXXX.log")
  trap 'rm -f "$log"' EXIT
else
  out=$(mktemp -d "${TMPDIR:-/tmp}/quenza-native.XXXXXX")
  log="$out.log"
  trap 'rm -rf "$out" "$log"' EXIT
fi
# A release bundle needs the two directory hosts and the account deletion address; these name no
# real server and are only bundled.
export EXPO_PUBLIC_PRODUCTION_HOST=${EXPO_PUBLIC_PRODUCTION_HOST:-https://directory.invalid}
export EXPO_PUBLIC_HOMOLOGATION_HOST=${EXPO_PUBLIC_HOMOLOGATION_HOST:-https://homologation.invalid}
export EXPO_PUBLIC_ACCOUNT_DELETION_URL=${EXPO_PUBLIC_ACCOUNT_DELETION_URL:-https://carrier.invalid/account-deletion}
echo "Bundling the app for: $platforms..."
args=(--dump-assetmap)
if [ -n "${NATIVE_SOURCE_MAPS:-}" ]; then args+=(--source-maps); fi
for platform in $platforms; do args+=(--platform "$platform"); done
CI=1 npx expo export "${args[@]}" --output-dir "$out" >"$log" 2>&1 || {
  cat "$log"
  exit 1
}
for platform in $platforms; do
  ls "$out/_expo/static/js/$platform/"*.hbc >/dev/null 2>&1 || {
    cat "$log"
    echo "No $platform bundle was written." >&2
    exit 1
  }
done
node scripts/phoneBundle.js "$out"
echo "Bundles built: $platforms."
