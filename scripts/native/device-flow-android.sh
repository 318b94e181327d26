#!/usr/bin/env bash
# The device workflow's run on a booted emulator: install the release APK and drive it with the
# Maestro flows of .maestro/android, checking between them what the flows cannot see: the page
# size, the ad network's banner and interstitial, the wallpaper service's state, and no crash.
#
# Usage: scripts/native/device-flow-android.sh <apk> <results dir>
# Settings: APP_ID (the application id), TILE (the first tile's title), PICTURE (the first
# picture's title in its gallery); maestro and adb on PATH.
set -euo pipefail

APK="$1"
OUT="$2"
: "${APP_ID:?set APP_ID}" "${TILE:?set TILE}" "${PICTURE:?set PICTURE}"
mkdir -p "$OUT"

fail() {
  echo "::error::$*"
  exit 1
}

# A 16 KB-page image is what makes a misaligned library fail to load here as on such a phone.
page_size="$(adb shell getconf PAGE_SIZE | tr -d '\r')"
[ "$page_size" = 16384 ] || fail "the emulator has ${page_size}-byte pages, not 16 KB: use a ps16k image"
echo "Emulator page size: $page_size"

adb install -r "$APK"
adb logcat -c

flow() {
  local name="$1"
  shift
  maestro test --format junit --output "$OUT/$name.xml" --test-output-dir "$OUT/$name" \
    -e APP_ID="$APP_ID" -e TILE="$TILE" -e PICTURE="$PICTURE" "$@" ".maestro/android/$name.yaml"
}

# Polls `command` (a shell string) for up to 30 s.
within_30s() {
  for _ in $(seq 30); do
    if eval "$1"; then return 0; fi
    sleep 1
  done
  return 1
}

# The part of `dumpsys wallpaper` about one wallpaper ("System" or "Lock"): it holds the id that
# every set renews.
wallpaper_state() {
  adb shell dumpsys wallpaper | tr -d '\r' |
    awk -v want="$1 wallpaper state:" '/wallpaper state:$/ { on = ($0 == want); next } on'
}

flow start
# The banner's AdView is laid out with a size once the ad network has filled it.
banner_shown() {
  adb shell dumpsys activity top | grep -E 'com\.facebook\.ads\.AdView\{' | grep -vqE ' 0,0-0,0'
}
within_30s banner_shown || fail "no laid-out com.facebook.ads.AdView on the first screen: the test banner did not show"
adb shell dumpsys activity top | grep -E 'com\.facebook\.ads\.AdView\{' | head -n 1
echo "The ad network's banner shows on the first screen."

flow open-picture
interstitial_on_top() {
  adb shell dumpsys activity activities | grep -E 'topResumedActivity|mResumedActivity' |
    grep -q 'com.facebook.ads.AudienceNetworkActivity'
}
within_30s interstitial_on_top || fail "the interstitial (com.facebook.ads.AudienceNetworkActivity) is not on top after the second move"
echo "The ad network's interstitial is on top after the second move."
flow close-interstitial

for location in "Home screen" "Lock screen" "Both"; do
  system_before="$(wallpaper_state System)"
  lock_before="$(wallpaper_state Lock)"
  [ -n "$system_before" ] || fail "dumpsys wallpaper has no System wallpaper state section"
  flow set-wallpaper -e LOCATION="$location"
  system_after="$(wallpaper_state System)"
  lock_after="$(wallpaper_state Lock)"
  system_changed=no
  lock_changed=no
  [ "$system_after" != "$system_before" ] && system_changed=yes
  [ "$lock_after" != "$lock_before" ] && lock_changed=yes
  echo "$location: System wallpaper renewed: $system_changed, Lock wallpaper renewed: $lock_changed"
  case "$location" in
    "Home screen") [ "$system_changed" = yes ] || fail "Home screen did not renew the System wallpaper" ;;
    "Lock screen") [ "$lock_changed" = yes ] || fail "Lock screen did not renew the Lock wallpaper" ;;
    "Both") [ "$system_changed$lock_changed" = yesyes ] ||
      fail "Both did not renew the System and the Lock wallpaper" ;;
  esac
done
adb shell dumpsys wallpaper | tr -d '\r' >"$OUT/dumpsys-wallpaper.txt"

adb logcat -d >"$OUT/logcat.txt"
# A Java crash names the process after "Process:", a native one (a missing JSI symbol among them)
# between ">>> <<<" in its tombstone.
if grep -nF -e "Process: $APP_ID," -e ">>> $APP_ID <<<" "$OUT/logcat.txt"; then
  fail "the app crashed on the emulator (see logcat.txt)"
fi
echo "The flow ran through without a crash."
