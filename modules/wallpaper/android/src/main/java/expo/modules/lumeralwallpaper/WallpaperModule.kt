package expo.modules.lumeralwallpaper

import android.app.WallpaperManager
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.FileInputStream
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

internal class UnknownLocationException(location: Int) :
  CodedException("ERR_WALLPAPER_LOCATION", "Unknown wallpaper location: $location", null)

/** The app's location codes are the platform's own flags: 1 the home screen, 2 the lock screen. */
internal fun wallpaperFlag(location: Int): Int = when (location) {
  1 -> WallpaperManager.FLAG_SYSTEM
  2 -> WallpaperManager.FLAG_LOCK
  else -> throw UnknownLocationException(location)
}

class WallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("LumeralWallpaper")

    // Decoding a full-size picture and handing it to the system service takes a while: it runs on
    // the IO pool, so neither the UI thread nor the modules' shared queue waits for it.
    // Resolves with the new wallpaper's id, or 0 when the device lets no app set one; a failed
    // read or a refused permission rejects.
    AsyncFunction("setWallpaper") Coroutine { path: String, location: Int ->
      val which = wallpaperFlag(location)
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      withContext(Dispatchers.IO) {
        val manager = WallpaperManager.getInstance(context)
        if (!manager.isWallpaperSupported || !manager.isSetWallpaperAllowed) {
          0
        } else {
          FileInputStream(path).use { manager.setStream(it, null, true, which) }
        }
      }
    }
  }
}
