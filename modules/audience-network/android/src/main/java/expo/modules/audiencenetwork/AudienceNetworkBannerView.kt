package expo.modules.audiencenetwork

import android.content.Context
import android.view.ViewGroup
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** One 320 x 50 banner; the SDK reloads it on the placement's refresh period and reports each load. */
class AudienceNetworkBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The ad's web content lays itself out after loading; React Native would not measure it again.
  override val shouldUseAndroidLayout = true

  private val onAdEvent by EventDispatcher<Map<String, Any>>()
  private var adView: AdView? = null
  var placementId: String? = null

  fun loadIfNeeded() {
    val id = placementId ?: return
    if (adView?.placementId == id) return
    destroy()
    AudienceNetworkSdk.startIfNeeded(context)
    val view = AdView(context, id, AdSize.BANNER_HEIGHT_50)
    adView = view
    addView(view, ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    view.loadAd(view.buildLoadAdConfig().withAdListener(listener(id)).build())
  }

  fun destroy() {
    adView?.let {
      removeView(it)
      it.destroy()
    }
    adView = null
  }

  // Nullable parameters: the SDK's Java interface may pass null, which a non-null one would turn
  // into a NullPointerException on the main thread.
  private fun listener(id: String) = object : AdListener {
    private fun send(name: String, error: AdError? = null) = onAdEvent(adEvent(name, id, error))

    override fun onError(ad: Ad?, error: AdError?) = send("ERROR", error ?: AdError.INTERNAL_ERROR)
    override fun onAdLoaded(ad: Ad?) = send("LOADED")
    override fun onAdClicked(ad: Ad?) = send("CLICKED")
    override fun onLoggingImpression(ad: Ad?) = send("LOGGING_IMPRESSION")
  }
}
