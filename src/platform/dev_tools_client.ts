// Stands in for expo/devtools in release builds. expo-sqlite asks for the development tools' client only when
// `__DEV__` is set, so a release never calls this; without it, the client (and its socket code) would still
// travel in every release bundle.
export async function getDevToolsPluginClientAsync(): Promise<never> {
  throw new Error('The development tools client is in development builds only');
}
