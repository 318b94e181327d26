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

/// The SDK's start and its test settings, shared by the module and its banner views. Everything
/// here runs on the main queue: the module's functions run there, and so do the views.
final class AudienceNetworkSdk {
  static let shared = AudienceNetworkSdk()

  private var started = false
  private var testMode = false
  private var testDevices: [String] = []

  /// Starts the SDK once, before its first request. The app makes that request only after its
  /// tracking request has settled; starting it when the module is created would run the SDK
  /// before the answer. The test settings go in first, as the SDK asks them before any load.
  func startIfNeeded() {
    if started { return }
    started = true
    applyTestSettings()
    FBAudienceNetworkAds.initialize(with: nil, completionHandler: nil)
  }

  func setTestSettings(testMode: Bool, testDevices: [String]) {
    self.testMode = testMode
    self.testDevices = testDevices
    if started { applyTestSettings() }
  }

  // iOS has no switch for test mode: a test device is one whose hash the SDK was given, so test
  // mode gives it this device's own hash, and every listed device gets test ads as well.
  private func applyTestSettings() {
    if testMode { FBAdSettings.addTestDevice(FBAdSettings.testDeviceHash()) }
    if !testDevices.isEmpty { FBAdSettings.addTestDevices(testDevices) }
  }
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

    // Kept until the SDK starts, at the first request, and applied before it.
    AsyncFunction("setTestMode") { (enabled: Bool, deviceIds: [String]) in
      AudienceNetworkSdk.shared.setTestSettings(testMode: enabled, testDevices: deviceIds)
    }.runOnQueue(.main)

    // Only the latest load keeps a delegate, so its events speak for the placement loaded last.
    AsyncFunction("loadInterstitial") { (placementId: String) -> Bool in
      let delegate = InterstitialDelegate(placementId: placementId) { [weak self] body in
        self?.sendEvent(interstitialEvent, body)
      }
      AudienceNetworkSdk.shared.startIfNeeded()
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
