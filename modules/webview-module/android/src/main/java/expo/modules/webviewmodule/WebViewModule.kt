package expo.modules.webviewmodule

import android.content.ActivityNotFoundException
import android.content.Intent
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.URISyntaxException

/** Starts the e-ID app from the sign-in page's intent address; answers with a text saying how it went. */
class WebViewModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WebViewModule")

    Function("createWebViewEvent") { address: String, packageId: String ->
      start(address, packageId)
    }
  }

  private fun start(address: String, packageId: String): String {
    val intent = try {
      EidIntent.build(address, packageId)
    } catch (e: URISyntaxException) {
      return "Invalid intent address"
    } ?: return "Intent for another app refused"

    return try {
      val activity = appContext.currentActivity
      if (activity != null) {
        activity.startActivity(intent)
      } else {
        val context = appContext.reactContext ?: return "No context to start the intent from"
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        context.startActivity(intent)
      }
      "started"
    } catch (e: ActivityNotFoundException) {
      // The JS side looks for this text to offer the store page.
      "No Activity found to handle Intent"
    } catch (e: SecurityException) {
      "Intent refused: ${e.message}"
    }
  }
}
