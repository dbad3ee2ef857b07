package expo.modules.webviewmodule

import android.content.Intent

/**
 * Turns the intent address a sign-in page tried to open into an intent that
 * is safe to start: the page is not trusted, so the intent may reach only the
 * e-ID app, through its browsable entry points, with no flags of the page's.
 */
internal object EidIntent {
  /** Null when the address names an app other than [packageId]. Throws URISyntaxException on a bad address. */
  fun build(address: String, packageId: String): Intent? {
    val intent = Intent.parseUri(address, Intent.URI_INTENT_SCHEME)
    val named = intent.`package`
    if (named != null && named != packageId) return null
    intent.setPackage(packageId)
    intent.component = null
    intent.selector = null
    intent.flags = 0
    intent.addCategory(Intent.CATEGORY_BROWSABLE)
    return intent
  }
}
