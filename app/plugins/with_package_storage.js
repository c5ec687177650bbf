// Game packages are kept in the app's own external files folder, which needs no storage
// permission on any Android version, so the legacy storage and all-files permissions go:
// also the copies the file-system and image-picker libraries merge in from their manifests.
const { AndroidConfig } = require('expo/config-plugins');

const STORAGE_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
];

module.exports = function withPackageStorage(config) {
  return AndroidConfig.Permissions.withBlockedPermissions(config, STORAGE_PERMISSIONS);
};
