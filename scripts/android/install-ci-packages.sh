#!/usr/bin/env bash
# Debian packages the Android checks need: junit4 (JVM unit tests), aapt (aapt2) and
# android-framework-res (framework-res.apk of API 29, for linking resources). The API signature file
# comes from a source package, fetched by the check itself through a private apt directory.
set -euo pipefail
missing=()
[ -f /usr/share/java/junit4.jar ] || missing+=(junit4)
command -v aapt2 >/dev/null 2>&1 || missing+=(aapt)
[ -f /usr/share/android-framework-res/framework-res.apk ] || missing+=(android-framework-res)
command -v javac >/dev/null 2>&1 && command -v jar >/dev/null 2>&1 || missing+=(default-jdk-headless)
command -v xz >/dev/null 2>&1 || missing+=(xz-utils)
if [ ${#missing[@]} -gt 0 ]; then
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "${missing[@]}" >/dev/null
fi
