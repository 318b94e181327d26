import AppTrackingTransparency
import ExpoModulesCore
import FBAudienceNetwork

let interstitialEvent = "onInterstitialEvent"

/// Below iOS 17 the SDK does not read the tracking answer itself and must be told it before each
/// request; the app asks for consent before any placement loads, so the answer is settled by then.
func passTrackingAnswerToSdk() {
  if #available(iOS 17, *) { return }
  _ = FBAdSettings.setAdvertiserTrackingEnabled(
    ATTrackingManager.trackingAuthorizationStatus == .authorized)
}

/// Event names as the app's ads contract spells them; the details are a flat map.
func adEvent(_ name: String, _ placementId: String, _ error: Error? = nil) -> [String: Any] {
  var details: [String: Any] = ["placementId": placementId]
  if let error = error as NSError? {
    details["errorCode"] = error.code
    details["errorMessage"] = error.localizedDescription
  }
  return ["event": name, "details": details]
}

public class AudienceNetworkModule: Module {
  private var interstitial: FBInterstitialAd?
  private var interstitialDelegate: InterstitialDelegate?

  public func definition() -> ModuleDefinition {
    Name("AudienceNetwork")
    Events(interstitialEvent)

    // The SDK must be initialised once before the first request; the app does not do it itself.
    OnCreate {
      FBAudienceNetworkAds.initialize(with: nil, completionHandler: nil)
    }

    // Only the latest load keeps a delegate, so its events speak for the placement loaded last.
    AsyncFunction("loadInterstitial") { (placementId: String) -> Bool in
      let delegate = InterstitialDelegate(placementId: placementId) { [weak self] body in
        self?.sendEvent(interstitialEvent, body)
      }
      passTrackingAnswerToSdk()
      let ad = FBInterstitialAd(placementID: placementId)
      ad.delegate = delegate
      self.interstitial = ad
      self.interstitialDelegate = delegate
      ad.load()
      return true
    }.runOnQueue(.main)

    AsyncFunction("showInterstitial") { (delayMs: Int) -> Bool in
      guard let ad = self.interstitial, ad.isAdValid,
        let controller = self.appContext?.utilities?.currentViewController()
      else {
        self.sendEvent(interstitialEvent, adEvent("ERROR", self.interstitial?.placementID ?? ""))
        return false
      }
      let placementId = ad.placementID
      DispatchQueue.main.asyncAfter(deadline: .now() + .milliseconds(delayMs)) { [weak self] in
        guard ad.show(fromRootViewController: controller) else {
          self?.sendEvent(interstitialEvent, adEvent("ERROR", placementId))
          return
        }
        // The SDK has no callback for the moment the ad appears; a successful show is that moment.
        self?.sendEvent(interstitialEvent, adEvent("DISPLAYED", placementId))
      }
      return true
    }.runOnQueue(.main)

    View(AudienceNetworkBannerView.self) {
      Events("onAdEvent")
      Prop("placementId") { (view: AudienceNetworkBannerView, placementId: String) in
        view.load(placementId: placementId)
      }
    }
  }
}

final class InterstitialDelegate: NSObject, FBInterstitialAdDelegate {
  private let placementId: String
  private let send: ([String: Any]) -> Void

  init(placementId: String, send: @escaping ([String: Any]) -> Void) {
    self.placementId = placementId
    self.send = send
  }

  func interstitialAdDidLoad(_ interstitialAd: FBInterstitialAd) {
    send(adEvent("LOADED", placementId))
  }

  func interstitialAd(_ interstitialAd: FBInterstitialAd, didFailWithError error: Error) {
    send(adEvent("ERROR", placementId, error))
  }

  func interstitialAdDidClick(_ interstitialAd: FBInterstitialAd) {
    send(adEvent("CLICKED", placementId))
  }

  func interstitialAdDidClose(_ interstitialAd: FBInterstitialAd) {
    send(adEvent("DISMISSED", placementId))
  }

  func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) {
    send(adEvent("LOGGING_IMPRESSION", placementId))
  }
}
