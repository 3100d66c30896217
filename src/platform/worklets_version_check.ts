// Stands in for reanimated's check of the installed worklets version in release builds. Reanimated runs the
// check only when `__DEV__` is set, and the check brings the semver library into the bundle; development builds
// and the tests keep the real one (test/library_substitutes.test.ts runs it on the installed versions).
export default function validateWorkletsVersion(): { ok: boolean; message?: string } {
  return { ok: true };
}
