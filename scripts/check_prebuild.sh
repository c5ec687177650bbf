#!/usr/bin/env bash
# Proves the config plugins and the local module apply: prebuilds the Android project into a
# scratch copy from the SDK 56 template and checks the manifest and the module linking the hub needs.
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
for permission in INTERNET REQUEST_INSTALL_PACKAGES POST_NOTIFICATIONS; do
  grep -q "android.permission.$permission\"" "$manifest" || { echo "manifest lacks $permission"; exit 1; }
done
# Package files live in the app's own external files folder: the storage permissions are
# removed, also the copies libraries merge in (tools:node="remove").
for permission in READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE MANAGE_EXTERNAL_STORAGE; do
  line="$(grep "android.permission.$permission\"" "$manifest" || true)"
  [ -n "$line" ] || { echo "manifest does not remove $permission"; exit 1; }
  echo "$line" | grep -q 'tools:node="remove"' || { echo "manifest still asks for $permission"; exit 1; }
done
grep -q '<queries>' "$manifest" || { echo "manifest lacks the package queries"; exit 1; }
grep -q 'android:screenOrientation="portrait"' "$manifest" || { echo "manifest is not locked to portrait"; exit 1; }

# The local module (installed packages, installer hand-off, game channel) is linked into the build,
# with the file provider that shares package files with the installer.
linked="$(cd "$scratch" && npx expo-modules-autolinking resolve --platform android --json 2>/dev/null || true)"
echo "$linked" | grep -q '"arvelo-package-manager"' || { echo "the local module is not autolinked"; exit 1; }
echo "$linked" | grep -q 'expo.modules.arvelopackagemanager.ArveloPackageManagerModule' || {
  echo "the local module's class is not registered"
  exit 1
}
module="$scratch/modules/arvelo-package-manager/android/src/main"
grep -q 'PackageFileProvider' "$module/AndroidManifest.xml" || { echo "the module lacks its file provider"; exit 1; }
grep -q 'external-files-path' "$module/res/xml/arvelo_package_paths.xml" || { echo "the provider shares the wrong folder"; exit 1; }
for fn in installPackageAsync invokeChannelMethodAsync sha256Async getExternalFilesDirAsync; do
  grep -q "\"$fn\"" "$module/java/expo/modules/arvelopackagemanager/ArveloPackageManagerModule.kt" || {
    echo "the module lacks $fn"
    exit 1
  }
done
echo "prebuild ok: permissions, storage clean-up, package queries, portrait lock and the local module with its file provider"
