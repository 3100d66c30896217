/*
 * Maps facility names to factories that load the phone build's adapter and return a new instance
 * of it. The factories remember nothing: running one again builds another adapter, so keeping a
 * single shared instance is up to the caller. Most entries stand alone, while Firestore and speech
 * recognition ask `facility` for another facility as they are made. The web bindings hold the same
 * keys but fetch many adapters with a dynamic `import()`; `require` here is synchronous, so the
 * real adapter is there as soon as its factory returns.
 */
import { facility, type PlatformBindings } from './platform';

// Each facility's module is required on first use, so start-up loads only what it asks for.
export const platformBindings: PlatformBindings = {
  // The `typeof import(...)` annotation is erased when the code is compiled and loads nothing; it
  // only gives the untyped result of `require` its types. The path therefore stands twice in each
  // entry and both must name the same module, because the compiler checks against the first and
  // the app runs the second. The `require` path stays a literal string, since Metro finds the
  // modules to bundle by reading these calls.
  keyValueStore: () => {
    const adapter: typeof import('./device/device_key_value_store') = require('./device/device_key_value_store');
    return new adapter.DeviceKeyValueStore();
  },
  secureStore: () => {
    const adapter: typeof import('./device/device_secure_store') = require('./device/device_secure_store');
    return new adapter.DeviceSecureStore();
  },
  connectivity: () => {
    const adapter: typeof import('./device/device_connectivity') = require('./device/device_connectivity');
    return new adapter.DeviceConnectivity();
  },
  crashReports: () => {
    const adapter: typeof import('./device/device_crash_reports') = require('./device/device_crash_reports');
    return new adapter.DeviceCrashReports();
  },
  // The web bindings build their clock from this same module, so a change to it reaches both
  // builds.
  clock: () => {
    const adapter: typeof import('./system_clock') = require('./system_clock');
    return new adapter.SystemClock();
  },
  deviceInfo: () => {
    const adapter: typeof import('./device/device_device_info') = require('./device/device_device_info');
    return new adapter.DeviceDeviceInfo();
  },
  firebaseApp: () => {
    const adapter: typeof import('./device/device_firebase_app') = require('./device/device_firebase_app');
    return new adapter.DeviceFirebaseApp();
  },
  crashHooks: () => {
    const adapter: typeof import('./device/device_crash_hooks') = require('./device/device_crash_hooks');
    return new adapter.DeviceCrashHooks();
  },
  systemUi: () => {
    const adapter: typeof import('./device/device_system_ui') = require('./device/device_system_ui');
    return new adapter.DeviceSystemUi();
  },
  dynamicColor: () => {
    const adapter: typeof import('./device/device_dynamic_color') = require('./device/device_dynamic_color');
    return new adapter.DeviceDynamicColor();
  },
  // The Firebase app is looked up inside the factory, because `facility` can answer only after
  // these bindings are installed, which is later than the load of this module. The `firebaseApp`
  // factory must not ask for Firestore in turn, or the two would call each other without end.
  firestore: () => {
    const adapter: typeof import('./device/device_firestore') = require('./device/device_firestore');
    return new adapter.DeviceFirestore(facility('firebaseApp'));
  },
  // No Firebase app is handed over here, nor to messaging and authentication below; Firestore
  // alone takes it through its constructor.
  cloudStorage: () => {
    const adapter: typeof import('./device/device_cloud_storage') = require('./device/device_cloud_storage');
    return new adapter.DeviceCloudStorage();
  },
  pushMessaging: () => {
    const adapter: typeof import('./device/device_push_messaging') = require('./device/device_push_messaging');
    return new adapter.DevicePushMessaging();
  },
  localNotifications: () => {
    const adapter: typeof import('./device/device_local_notifications') = require('./device/device_local_notifications');
    return new adapter.DeviceLocalNotifications();
  },
  deepLinks: () => {
    const adapter: typeof import('./device/device_deep_links') = require('./device/device_deep_links');
    return new adapter.DeviceDeepLinks();
  },
  runtimePermissions: () => {
    const adapter: typeof import('./device/device_runtime_permissions') = require('./device/device_runtime_permissions');
    return new adapter.DeviceRuntimePermissions();
  },
  // The Expo adapter is shared with the web bindings, as are those of the file picker, the digests
  // and the SQL databases. A change to one of their constructors has to be made in both bindings.
  imagePicker: () => {
    const adapter: typeof import('./expo_image_picker') = require('./expo_image_picker');
    return new adapter.ExpoImagePicker();
  },
  filePicker: () => {
    const adapter: typeof import('./expo_file_picker') = require('./expo_file_picker');
    return new adapter.ExpoFilePicker();
  },
  urlLauncher: () => {
    const adapter: typeof import('./device/device_url_launcher') = require('./device/device_url_launcher');
    return new adapter.DeviceUrlLauncher();
  },
  shareSheet: () => {
    const adapter: typeof import('./device/device_share_sheet') = require('./device/device_share_sheet');
    return new adapter.DeviceShareSheet();
  },
  positioning: () => {
    const adapter: typeof import('./device/device_positioning') = require('./device/device_positioning');
    return new adapter.DevicePositioning();
  },
  appExit: () => {
    const adapter: typeof import('./device/device_app_exit') = require('./device/device_app_exit');
    return new adapter.DeviceAppExit();
  },
  imageCodec: () => {
    const adapter: typeof import('./device/device_image_codec') = require('./device/device_image_codec');
    return new adapter.DeviceImageCodec();
  },
  fileHandles: () => {
    const adapter: typeof import('./device/device_file_handles') = require('./device/device_file_handles');
    return new adapter.DeviceFileHandles();
  },
  // The device adapter is used whatever the deployment settings say, whereas the web bindings
  // choose here between a remote fake and the browser's implementation.
  firebaseAuth: () => {
    const adapter: typeof import('./device/device_firebase_auth') = require('./device/device_firebase_auth');
    return new adapter.DeviceFirebaseAuth();
  },
  googleSignIn: () => {
    const adapter: typeof import('./device/device_google_sign_in') = require('./device/device_google_sign_in');
    return new adapter.DeviceGoogleSignIn();
  },
  backButton: () => {
    const adapter: typeof import('./device/device_back_button') = require('./device/device_back_button');
    return new adapter.DeviceBackButton();
  },
  mediaFiles: () => {
    const adapter: typeof import('./device/device_media_files') = require('./device/device_media_files');
    return new adapter.DeviceMediaFiles();
  },
  dateTimePickers: () => {
    const adapter: typeof import('./device/device_date_time_pickers') = require('./device/device_date_time_pickers');
    return new adapter.DeviceDateTimePickers();
  },
  clipboard: () => {
    const adapter: typeof import('./device/device_clipboard') = require('./device/device_clipboard');
    return new adapter.DeviceClipboard();
  },
  digests: () => {
    const adapter: typeof import('./expo_digests') = require('./expo_digests');
    return new adapter.ExpoDigests();
  },
  assetAudio: () => {
    const adapter: typeof import('./device/device_asset_audio') = require('./device/device_asset_audio');
    return new adapter.DeviceAssetAudio();
  },
  appLifecycle: () => {
    const adapter: typeof import('./device/device_app_lifecycle') = require('./device/device_app_lifecycle');
    return new adapter.DeviceAppLifecycle();
  },
  viewPositions: () => {
    const adapter: typeof import('./host_view_positions') = require('./host_view_positions');
    return new adapter.HostViewPositions();
  },
  // The recogniser gets the clock facility rather than a `SystemClock` of its own, so a different
  // clock binding reaches it too. Making this facility first therefore also makes the clock.
  speechRecognition: () => {
    const adapter: typeof import('./device/device_speech_recognition') = require('./device/device_speech_recognition');
    return new adapter.DeviceSpeechRecognition(facility('clock'));
  },
  sqlDatabases: () => {
    const adapter: typeof import('./expo_sql_databases') = require('./expo_sql_databases');
    return new adapter.ExpoSqlDatabases();
  },
  documentsFolder: () => {
    const adapter: typeof import('./device/device_documents_folder') = require('./device/device_documents_folder');
    return new adapter.DeviceDocumentsFolder();
  },
  // Unlike the web entry, this one does not look at the backend's host before it picks an adapter.
  callKit: () => {
    const adapter: typeof import('./device/device_call_kit') = require('./device/device_call_kit');
    return new adapter.DeviceCallKit();
  },
  softKeyboard: () => {
    const adapter: typeof import('./device/device_soft_keyboard') = require('./device/device_soft_keyboard');
    return new adapter.DeviceSoftKeyboard();
  },
};
