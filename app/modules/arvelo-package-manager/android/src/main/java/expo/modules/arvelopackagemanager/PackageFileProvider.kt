package expo.modules.arvelopackagemanager

import androidx.core.content.FileProvider

// A provider class of our own so the authority cannot clash with another library's FileProvider.
class PackageFileProvider : FileProvider()
