package expo.modules.arvelopackagemanager

import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Seeing other packages needs the manifest's <queries> (see plugins/with_package_queries.js).
class ArveloPackageManagerModule : Module() {
  private val packageManager: PackageManager
    get() = (appContext.reactContext ?: throw Exceptions.ReactContextLost()).packageManager

  override fun definition() = ModuleDefinition {
    Name("ArveloPackageManager")

    AsyncFunction("isInstalledAsync") { packageName: String ->
      findPackage(packageName) != null
    }

    // Null when the package is not installed.
    AsyncFunction("getPackageInfoAsync") { packageName: String ->
      findPackage(packageName)?.let { mapOf("versionName" to it.versionName) }
    }
  }

  private fun findPackage(packageName: String): PackageInfo? =
    try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        packageManager.getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(0))
      } else {
        @Suppress("DEPRECATION")
        packageManager.getPackageInfo(packageName, 0)
      }
    } catch (e: PackageManager.NameNotFoundException) {
      null
    }
}
