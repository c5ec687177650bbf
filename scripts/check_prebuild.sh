#!/usr/bin/env bash
# Proves the config plugins apply: prebuilds the Android project into a scratch copy
# from the SDK 56 template and checks the manifest the hub needs.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$root/.scratch/prebuild"
rm -rf "$scratch" && mkdir -p "$scratch"
tar -C "$root/app" --exclude=./node_modules --exclude=./dist --exclude=./android --exclude=./ios -cf - . | tar -C "$scratch" -xf -
template="$(cd "$scratch" && npm pack "$root/node_modules/expo-template-bare-minimum" --silent)"
cd "$scratch"
EXPO_OFFLINE=1 CI=1 npx expo prebuild --platform android --no-install --template "$scratch/$template" >prebuild.log 2>&1 || {
  cat prebuild.log
  exit 1
}
manifest=android/app/src/main/AndroidManifest.xml
for permission in INTERNET REQUEST_INSTALL_PACKAGES MANAGE_EXTERNAL_STORAGE READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE POST_NOTIFICATIONS; do
  grep -q "android.permission.$permission" "$manifest" || { echo "manifest lacks $permission"; exit 1; }
done
grep -q '<queries>' "$manifest" || { echo "manifest lacks the package queries"; exit 1; }
grep -q 'android:screenOrientation="portrait"' "$manifest" || { echo "manifest is not locked to portrait"; exit 1; }
echo "prebuild ok: permissions, package queries and portrait lock are in the manifest"
