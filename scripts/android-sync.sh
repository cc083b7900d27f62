#!/usr/bin/env bash
# Builds the web app for the phone (API address from VITE_API_BASE_URL, or the .env file) and
# copies it, with the plugin list, into the Android project. Needs neither Gradle nor the SDK.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run build --silent
# non-interactive: the CLI asks nothing and sends no usage report
CI=true npx cap sync android
