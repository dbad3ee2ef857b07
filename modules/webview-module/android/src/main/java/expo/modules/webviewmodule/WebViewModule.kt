package expo.modules.webviewmodule

import android.content.ActivityNotFoundException
import android.content.Intent
import android.webkit.CookieManager
import android.webkit.WebStorage
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.URISyntaxException

/**
 * Starts the e-ID app from the sign-in page's intent address; answers with a
 * text saying how it went. Also clears what the sign-in and payment pages
 * stored once their web view has gone.
 */
class WebViewModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WebViewModule")

    Function("createWebViewEvent") { address: String, packageId: String ->
      start(address, packageId)
    }

    // Incognito web views clear cookies as they open, not as they close, and
    // keep web storage: both go here. The web view classes want the main thread.
    AsyncFunction("clearWebData") { promise: Promise ->
      WebStorage.getInstance().deleteAllData()
      val cookies = CookieManager.getInstance()
      cookies.removeAllCookies { removed ->
        cookies.flush()
        promise.resolve(removed)
      }
    }.runOnQueue(Queues.MAIN)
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
