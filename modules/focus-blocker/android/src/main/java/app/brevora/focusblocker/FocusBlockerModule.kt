package app.brevora.focusblocker

import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The JavaScript face of the blocker: argument checks only, the work is in FocusBlocker. */
class FocusBlockerModule : Module() {
  private val blocker: FocusBlocker
    get() = FocusBlocker.get(appContext.reactContext ?: throw Exceptions.ReactContextLost())

  override fun definition() = ModuleDefinition {
    Name("FocusBlocker")

    // The app's JavaScript starts only when the user opens the app, never for the accessibility
    // service: from here a session restored after the process died may play its noise again.
    OnCreate {
      appContext.reactContext?.let { FocusBlocker.get(it).appOpened() }
    }

    Function("isAvailable") {
      val context = appContext.reactContext ?: return@Function false
      FocusBlocker.get(context).isAvailable()
    }

    Function("isAccessibilityEnabled") {
      blocker.isAccessibilityEnabled()
    }

    Function("openAccessibilitySettings") {
      blocker.openAccessibilitySettings()
    }

    AsyncFunction("getInstalledApps") {
      blocker.getInstalledApps().map { app ->
        mapOf("packageName" to app.packageName, "name" to app.name, "iconUri" to app.iconUri)
      }
    }

    Function("startSession") { packageNames: List<String>, endsAtMs: Double, ambientNoise: Boolean? ->
      if (endsAtMs.isNaN() || endsAtMs.isInfinite()) return@Function false
      blocker.startSession(packageNames, endsAtMs.toLong(), ambientNoise == true)
    }

    Function("pauseSession") {
      blocker.pauseSession()
    }

    Function("resumeSession") {
      blocker.resumeSession()
    }

    Function("stopSession") {
      blocker.stopSession()
    }

    Function("cancelSession") {
      blocker.cancelSession()
    }

    Function("setLanguage") { language: String ->
      blocker.setLanguage(language)
    }
  }
}
