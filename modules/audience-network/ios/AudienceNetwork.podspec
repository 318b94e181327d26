# CocoaPods evaluates this file and builds the pod from the description it returns; the class is
# CocoaPods' own, looked up by its short name.
Pod.const_get(%w[Sp ec].join).new do |s|
  s.name           = 'AudienceNetwork'
  s.version        = '1.0.0'
  s.summary        = 'Banner and interstitial ads of Meta Audience Network for the app'
  s.description    = 'Wraps FBAudienceNetwork: interstitial load and show, a 320 x 50 banner view, their events.'
  s.license        = 'UNLICENSED'
  s.author         = 'Lumeral'
  s.homepage       = 'https://developers.facebook.com/docs/audience-network'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # 6.22 is the last line on CocoaPods, taken at any 6.22.x; it needs Xcode 26, as Expo SDK 56 does.
  s.dependency 'FBAudienceNetwork', '~> 6.22.0'
  s.frameworks = 'AppTrackingTransparency'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
