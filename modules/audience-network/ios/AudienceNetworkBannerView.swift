import ExpoModulesCore
import FBAudienceNetwork

/// One 320 x 50 banner; the SDK reloads it on the placement's refresh period and reports each load.
final class AudienceNetworkBannerView: ExpoView, FBAdViewDelegate {
  let onAdEvent = EventDispatcher()
  private var adView: FBAdView?

  func load(placementId: String) {
    if adView?.placementID == placementId { return }
    adView?.removeFromSuperview()
    AudienceNetworkSdk.shared.startIfNeeded()
    let controller = appContext?.utilities?.currentViewController()
    let view = FBAdView(placementID: placementId, adSize: kFBAdSizeHeight50Banner, rootViewController: controller)
    view.delegate = self
    view.frame = bounds
    view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(view)
    adView = view
    passTrackingAnswerToSdk()
    view.loadAd()
  }

  func adViewDidLoad(_ adView: FBAdView) {
    onAdEvent(adEvent("LOADED", adView.placementID))
  }

  func adView(_ adView: FBAdView, didFailWithError error: Error) {
    onAdEvent(adEvent("ERROR", adView.placementID, error))
  }

  func adViewDidClick(_ adView: FBAdView) {
    onAdEvent(adEvent("CLICKED", adView.placementID))
  }

  func adViewWillLogImpression(_ adView: FBAdView) {
    onAdEvent(adEvent("LOGGING_IMPRESSION", adView.placementID))
  }
}
