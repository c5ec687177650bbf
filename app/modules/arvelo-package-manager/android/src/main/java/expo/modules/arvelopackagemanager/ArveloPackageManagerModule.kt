package expo.modules.arvelopackagemanager

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.content.FileProvider
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream
import java.security.MessageDigest

private const val GAME_CHANNEL = "com.game.main"
private const val RUN_APK = "run_apk"
private const val INSTALL_SETTINGS_REQUEST = 7105

class NotImplementedException(channel: String, method: String) :
  CodedException("$method is not implemented on $channel")

class OutsidePackageFolderException(path: String) :
  CodedException("$path is not in the app's package folder")

// Seeing other packages needs the manifest's <queries> (see plugins/with_package_queries.js).
class ArveloPackageManagerModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val packageManager: PackageManager
    get() = context.packageManager

  private var pendingInstallPermission: Promise? = null

  override fun definition() = ModuleDefinition {
    Name("ArveloPackageManager")

    AsyncFunction("isInstalledAsync") { packageName: String ->
      findPackage(packageName) != null
    }

    // Null when the package is not installed.
    AsyncFunction("getPackageInfoAsync") { packageName: String ->
      findPackage(packageName)?.let { mapOf("versionName" to it.versionName) }
    }

    AsyncFunction("getExternalFilesDirAsync") {
      context.getExternalFilesDir(null)?.absolutePath
    }

    AsyncFunction("sha256Async") { path: String ->
      val digest = MessageDigest.getInstance("SHA-256")
      FileInputStream(File(path)).use { input ->
        val buffer = ByteArray(64 * 1024)
        while (true) {
          val read = input.read(buffer)
          if (read < 0) break
          digest.update(buffer, 0, read)
        }
      }
      digest.digest().joinToString("") { "%02x".format(it) }
    }

    AsyncFunction("canRequestPackageInstallsAsync") {
      canInstall()
    }

    AsyncFunction("requestPackageInstallsAsync") { promise: Promise ->
      if (canInstall()) {
        promise.resolve(true)
        return@AsyncFunction
      }
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      pendingInstallPermission?.resolve(false)
      pendingInstallPermission = promise
      val intent = Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:${context.packageName}"))
      activity.startActivityForResult(intent, INSTALL_SETTINGS_REQUEST)
    }

    OnActivityResult { _, payload ->
      if (payload.requestCode == INSTALL_SETTINGS_REQUEST) {
        pendingInstallPermission?.resolve(canInstall())
        pendingInstallPermission = null
      }
    }

    AsyncFunction("installPackageAsync") { path: String ->
      val file = packageFile(path)
      val uri = FileProvider.getUriForFile(context, "${context.packageName}.packagefiles", file)
      val intent = Intent(Intent.ACTION_VIEW).apply {
        setDataAndType(uri, "application/vnd.android.package-archive")
        addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
      }
      context.startActivity(intent)
    }

    AsyncFunction("invokeChannelMethodAsync") { channel: String, method: String, args: Map<String, Any?> ->
      if (channel != GAME_CHANNEL || method != RUN_APK) throw NotImplementedException(channel, method)
      runApk(args)
      null
    }
  }

  private fun canInstall(): Boolean =
    Build.VERSION.SDK_INT < Build.VERSION_CODES.O || packageManager.canRequestPackageInstalls()

  // Only files inside the package folder are handed out, whatever path the caller names.
  private fun packageFile(path: String): File {
    val folder = File(context.getExternalFilesDir(null), "QUILLO").canonicalFile
    val file = File(path).canonicalFile
    if (file.parentFile != folder || !file.isFile) throw OutsidePackageFolderException(path)
    return file
  }

  // "intent_name" is the game's activity, "<package>.<Activity>"; the entries travel as extras.
  private fun runApk(args: Map<String, Any?>) {
    val activityName = args["intent_name"] as? String ?: ""
    val packageName = activityName.substringBeforeLast('.', "")
    if (packageName.isEmpty() || findPackage(packageName) == null) {
      throw CodedException("No installed game has the activity \"$activityName\"")
    }
    val intent = Intent().apply {
      setClassName(packageName, activityName)
      addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      for ((key, value) in args) {
        when (value) {
          null -> putExtra(key, null as String?)
          is String -> putExtra(key, value)
          is Int -> putExtra(key, value)
          is Long -> putExtra(key, value)
          is Double -> putExtra(key, value)
          is Boolean -> putExtra(key, value)
          else -> putExtra(key, value.toString())
        }
      }
    }
    try {
      context.startActivity(intent)
    } catch (e: ActivityNotFoundException) {
      throw CodedException("The game's activity \"$activityName\" cannot be started", e)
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
