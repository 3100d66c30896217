// Stands in on Android for notifee's checks of a notification's, a category's and a permission request's iOS
// parts (scripts/library_substitutes.js; 15 KB of script): an Android build calls only the notification's, whose
// result it throws away, keeping the Android part.
export default function validateIOSPart(): Record<string, never> {
  return {};
}
