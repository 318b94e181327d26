package expo.modules.audiencenetwork

import android.content.Context
import android.os.Handler
import android.os.Looper
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdSettings
import com.facebook.ads.AudienceNetworkAds
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

const val INTERSTITIAL_EVENT = "onInterstitialEvent"

/**
 * The SDK's start, shared by the module and its banner views; used on the main thread only, where
 * the module's functions and the views run.
 */
internal object AudienceNetworkSdk {
  private var started = false

  /**
   * Starts the SDK once, before its first request, as on iOS, where the start must wait for the
   * tracking answer: here too the app decides when ads begin (after its consent request, and only
   * on releases that show ads), and the SDK's start stays off the launch's main thread.
   */
  fun startIfNeeded(context: Context) {
    if (started) return
    started = true
    val application = context.applicationContext
    if (!AudienceNetworkAds.isInitialized(application)) AudienceNetworkAds.initialize(application)
  }
}

/** Event names as the app's ads contract spells them; the details are a flat map. */
internal fun adEvent(name: String, placementId: String, error: AdError? = null): Map<String, Any> {
  val details = mutableMapOf<String, Any>("placementId" to placementId)
  if (error != null) {
    details["errorCode"] = error.errorCode
    details["errorMessage"] = error.errorMessage ?: ""
  }
  return mapOf("event" to name, "details" to details)
}

class AudienceNetworkModule : Module() {
  // Delayed shows wait here, so that a module torn down meanwhile can drop them.
  private val mainHandler = Handler(Looper.getMainLooper())
  private var interstitial: InterstitialAd? = null
  // Between DISPLAYED and DISMISSED: the ad's own Activity is on screen and must not lose its ad.
  private var interstitialOnScreen = false
  // The placement of an ad dropped with its Activity, loaded again for the next one.
  private var reloadForNextActivity: String? = null

  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("AudienceNetwork")
    Events(INTERSTITIAL_EVENT)

    // Called before any load. Test mode gives every device test ads; a listed device (its hash as
    // the SDK logs it) gets them without it.
    AsyncFunction("setTestMode") { enabled: Boolean, deviceIds: List<String> ->
      AdSettings.setTestMode(enabled)
      deviceIds.forEach { AdSettings.addTestDevice(it) }
    }.runOnQueue(Queues.MAIN)

    OnDestroy {
      mainHandler.removeCallbacksAndMessages(null)
      interstitial?.destroy()
      interstitial = null
    }

    // The ad is built with the Activity it will show over; keeping it past that Activity's life
    // (a configuration change recreates it) would leak the Activity. The app still counts the ad
    // as loaded, so the next Activity gets a fresh load of the same placement. An ad on screen is
    // left to finish: its DISMISSED lets the waiting move go on, and the next load replaces it.
    OnActivityDestroys {
      val ad = interstitial ?: return@OnActivityDestroys
      if (interstitialOnScreen) return@OnActivityDestroys
      reloadForNextActivity = ad.placementId
      ad.destroy()
      interstitial = null
    }

    OnActivityEntersForeground {
      val placementId = reloadForNextActivity ?: return@OnActivityEntersForeground
      reloadForNextActivity = null
      if (interstitial == null) startLoad(placementId)
    }

    // Only the latest load keeps a listener, so its events speak for the placement loaded last.
    AsyncFunction("loadInterstitial") { placementId: String ->
      reloadForNextActivity = null
      startLoad(placementId)
      true
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") { delayMs: Int ->
      val ad = interstitial
      if (ad == null || !ad.isAdLoaded || ad.isAdInvalidated) {
        sendEvent(INTERSTITIAL_EVENT, adEvent("ERROR", ad?.placementId ?: "", AdError.INTERNAL_ERROR))
        return@AsyncFunction false
      }
      val placementId = ad.placementId ?: ""
      // During the delay the Activity may have gone and destroyed the ad, or a new load replaced it:
      // only the current ad is shown, and the ERROR lets the move that waits for it go on.
      val show = Runnable {
        val shown = ad === interstitial && ad.isAdLoaded && !ad.isAdInvalidated && ad.show()
        if (!shown) sendEvent(INTERSTITIAL_EVENT, adEvent("ERROR", placementId, AdError.INTERNAL_ERROR))
      }
      if (delayMs > 0) mainHandler.postDelayed(show, delayMs.toLong()) else show.run()
      true
    }.runOnQueue(Queues.MAIN)

    View(AudienceNetworkBannerView::class) {
      Events("onAdEvent")
      Prop("placementId") { view: AudienceNetworkBannerView, placementId: String ->
        view.placementId = placementId
      }
      OnViewDidUpdateProps { view: AudienceNetworkBannerView -> view.loadIfNeeded() }
      OnViewDestroys { view: AudienceNetworkBannerView -> view.destroy() }
    }
  }

  private fun startLoad(placementId: String) {
    AudienceNetworkSdk.startIfNeeded(context)
    interstitial?.destroy()
    interstitialOnScreen = false
    val ad = InterstitialAd(appContext.currentActivity ?: context, placementId)
    interstitial = ad
    ad.loadAd(ad.buildLoadAdConfig().withAdListener(interstitialListener(placementId)).build())
  }

  // The SDK's Java interface promises no non-null arguments: a non-null Kotlin parameter would turn
  // a null from it into a NullPointerException on the main thread, so the parameters are nullable.
  private fun interstitialListener(placementId: String) = object : InterstitialAdListener {
    private fun send(name: String, error: AdError? = null) =
      sendEvent(INTERSTITIAL_EVENT, adEvent(name, placementId, error))

    override fun onInterstitialDisplayed(ad: Ad?) {
      interstitialOnScreen = true
      send("DISPLAYED")
    }

    override fun onInterstitialDismissed(ad: Ad?) {
      interstitialOnScreen = false
      send("DISMISSED")
    }

    override fun onError(ad: Ad?, error: AdError?) = send("ERROR", error ?: AdError.INTERNAL_ERROR)
    override fun onAdLoaded(ad: Ad?) = send("LOADED")
    override fun onAdClicked(ad: Ad?) = send("CLICKED")
    override fun onLoggingImpression(ad: Ad?) = send("LOGGING_IMPRESSION")
  }
}
