/*
 * Builds one connected set of test doubles for the platform and makes it the platform that app
 * code reads. Firestore, Cloud Storage, Auth and Google sign-in talk through one transport to one
 * set of engines, and those engines tell the time by the same fake clock that the app is given. A
 * call constructs the shared pieces first, then the facilities that depend on them, then binds
 * them all, and forgets the old singletons last. The returned object holds the bound instances, so
 * what a test scripts on it is what the app meets.
 */
import { EngineCloudStorage } from '#/platform/engine_cloud_storage';
import { EngineFirestore } from '#/platform/engine_firestore';
import { installPlatform, type PlatformBindings } from '#/platform/platform';
import { DeviceBackButton } from '#/platform/device/device_back_button';
import { resetAllSingletons } from '#/utils/lazy_singleton';

import { FakeAppExit } from './fakes/fake_app_exit';
import { FakeClipboard } from './fakes/fake_clipboard';
import { FakeSoftKeyboard } from './fakes/fake_soft_keyboard';
import { FakeAppLifecycle } from './fakes/fake_app_lifecycle';
import { FakeClock } from './fakes/fake_clock';
import { FakeConnectivity } from './fakes/fake_connectivity';
import { FakeCrashHooks } from './fakes/fake_crash_hooks';
import { FakeCrashReports } from './fakes/fake_crash_reports';
import { FakeDeepLinks } from './fakes/fake_deep_links';
import { FakeDeviceInfo } from './fakes/fake_device_info';
import { FakeDynamicColor } from './fakes/fake_dynamic_color';
import { FakeFileHandles } from './fakes/fake_file_handles';
import { FakeFilePicker } from './fakes/fake_file_picker';
import { FakeFirebaseApp } from './fakes/fake_firebase_app';
import { FakeFirebaseAuth } from './fakes/fake_firebase_auth';
import { FakeGoogleSignIn } from './fakes/fake_google_sign_in';
import { FakeImageCodec } from './fakes/fake_image_codec';
import { FakeImagePicker } from './fakes/fake_image_picker';
import { FakeFirebaseEngines, InProcessTransport } from './fakes/in_process_transport';
import { FakeKeyValueStore } from './fakes/fake_key_value_store';
import { FakeMediaFiles } from './fakes/fake_media_files';
import { FakeDateTimePickers } from './fakes/fake_date_time_pickers';
import { FakePositioning } from './fakes/fake_positioning';
import { FakePushMessaging } from './fakes/fake_push_messaging';
import { FakeLocalNotifications } from './fakes/fake_local_notifications';
import { FakeRuntimePermissions } from './fakes/fake_runtime_permissions';
import { FakeSecureStore } from './fakes/fake_secure_store';
import { FakeShareSheet } from './fakes/fake_share_sheet';
import { FakeSpeechRecognition } from './fakes/fake_speech_recognition';
import { FakeSystemUi } from './fakes/fake_system_ui';
import { FakeUrlLauncher } from './fakes/fake_url_launcher';
import { FakeViewPositions } from './fakes/fake_view_positions';
import { installFakeViews } from './fakes/fake_views';
import { FakeDigests } from './fakes/fake_digests';
import { FakeAssetAudio } from './fakes/fake_asset_audio';
import { BetterSqliteDatabases } from './fakes/better_sqlite_databases';
import { FakeDocumentsFolder } from './fakes/fake_documents_folder';
import { FakeCallKit } from './fakes/fake_call_kit';

/**
 * Fields have the concrete classes rather than the platform interfaces, so a test can reach the
 * members for scripting and recording. Apart from `engines`, which the app is never handed
 * directly, each key is also a binding key: a new facility needs an entry here, in the object
 * built below and in the `installPlatform` call.
 */
export type FakePlatform = {
  keyValueStore: FakeKeyValueStore;
  secureStore: FakeSecureStore;
  connectivity: FakeConnectivity;
  crashReports: FakeCrashReports;
  /**
   * Stands still until the test calls `advance` or `setNow`, and timers run only inside `advance`.
   * It is also the time source of the engines and of `firebaseAuth`.
   */
  clock: FakeClock;
  deviceInfo: FakeDeviceInfo;
  firebaseApp: FakeFirebaseApp;
  crashHooks: FakeCrashHooks;
  systemUi: FakeSystemUi;
  dynamicColor: FakeDynamicColor;
  /**
   * Not a fake of its own but the engine-backed class from the platform folder, running over the
   * in-process transport. Its data and failures are therefore set up through `engines`.
   */
  firestore: EngineFirestore;
  cloudStorage: EngineCloudStorage;
  pushMessaging: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  deepLinks: FakeDeepLinks;
  runtimePermissions: FakeRuntimePermissions;
  imagePicker: FakeImagePicker;
  filePicker: FakeFilePicker;
  urlLauncher: FakeUrlLauncher;
  shareSheet: FakeShareSheet;
  positioning: FakePositioning;
  appExit: FakeAppExit;
  fileHandles: FakeFileHandles;
  imageCodec: FakeImageCodec;
  firebaseAuth: FakeFirebaseAuth;
  googleSignIn: FakeGoogleSignIn;
  /** The engines behind Auth, Firestore, Storage and the Google chooser: seed them and script their failures. */
  engines: FakeFirebaseEngines;
  /**
   * The device class itself, so it has no scripting members of a fake.
   */
  backButton: DeviceBackButton;
  mediaFiles: FakeMediaFiles;
  dateTimePickers: FakeDateTimePickers;
  clipboard: FakeClipboard;
  digests: FakeDigests;
  assetAudio: FakeAssetAudio;
  appLifecycle: FakeAppLifecycle;
  viewPositions: FakeViewPositions;
  speechRecognition: FakeSpeechRecognition;
  /**
   * Runs real SQLite, so SQL syntax and constraints are truly checked. Its `opened` list gives the
   * test each database handle.
   */
  sqlDatabases: BetterSqliteDatabases;
  /**
   * Touches the disk only once its directory is first needed. The folders outlive the test until
   * `FakeDocumentsFolder.removeAll` is called.
   */
  documentsFolder: FakeDocumentsFolder;
  callKit: FakeCallKit;
  softKeyboard: FakeSoftKeyboard;
};

/**
 * Binds fresh fakes of every facility (or the given overrides) and returns the fakes for the test
 * to drive. The process-wide singletons are forgotten too, since they hold the facilities they
 * were made with.
 */
export function installFakePlatform(overrides: Partial<PlatformBindings> = {}): FakePlatform {
  // Made ahead of the object below because `firestore` must receive the same instance that is
  // bound as `firebaseApp`.
  const firebaseApp = new FakeFirebaseApp();
  const clock = new FakeClock();
  // Takes a function, not a number, so that the time can be read afresh: after
  // `clock.advance(1000)` the next read is 1000 ms later. Passing `clock.now()` would freeze the
  // engines at the start time.
  const engines = new FakeFirebaseEngines(() => clock.now());
  // One transport serves all four Firebase and Google facilities. With a separate set of engines
  // for each, what one of them stored would be unknown to the others.
  const transport = new InProcessTransport(engines);
  // Shared with the reader passed to `cloudStorage`, which turns a file URI into base64 through
  // it. A file has to be known to this instance for that read to find it.
  const fileHandles = new FakeFileHandles();
  const fakes: FakePlatform = {
    keyValueStore: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    connectivity: new FakeConnectivity(),
    crashReports: new FakeCrashReports(),
    clock,
    deviceInfo: new FakeDeviceInfo(),
    firebaseApp,
    crashHooks: new FakeCrashHooks(),
    systemUi: new FakeSystemUi(),
    dynamicColor: new FakeDynamicColor(),
    firestore: new EngineFirestore(transport, firebaseApp),
    cloudStorage: new EngineCloudStorage(
      transport,
      (uri) => fileHandles.readBase64(uri),
      'http://fake-backend.invalid',
    ),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    deepLinks: new FakeDeepLinks(),
    runtimePermissions: new FakeRuntimePermissions(),
    imagePicker: new FakeImagePicker(),
    filePicker: new FakeFilePicker(),
    urlLauncher: new FakeUrlLauncher(),
    shareSheet: new FakeShareSheet(),
    positioning: new FakePositioning(),
    appExit: new FakeAppExit(),
    fileHandles,
    imageCodec: new FakeImageCodec(),
    firebaseAuth: new FakeFirebaseAuth(transport, clock),
    googleSignIn: new FakeGoogleSignIn(transport),
    engines,
    // Jest runs as Android, where React Native's handler is plain JavaScript: the device's own serves.
    backButton: new DeviceBackButton(),
    mediaFiles: new FakeMediaFiles(),
    dateTimePickers: new FakeDateTimePickers(),
    clipboard: new FakeClipboard(),
    digests: new FakeDigests(),
    assetAudio: new FakeAssetAudio(),
    appLifecycle: new FakeAppLifecycle(),
    viewPositions: new FakeViewPositions(),
    speechRecognition: new FakeSpeechRecognition(),
    sqlDatabases: new BetterSqliteDatabases(),
    documentsFolder: new FakeDocumentsFolder(),
    callKit: new FakeCallKit(),
    softKeyboard: new FakeSoftKeyboard(),
  };
  // Each binding returns the instance already made instead of constructing one; otherwise the test
  // would drive an object that the app never uses. The overrides are spread last, so they win for
  // their key, but the returned object still holds the default fake. With `{ clock: () => other }`
  // the app gets `other`, while `fakes.clock` and the engines keep the `FakeClock`.
  installPlatform({
    keyValueStore: () => fakes.keyValueStore,
    secureStore: () => fakes.secureStore,
    connectivity: () => fakes.connectivity,
    crashReports: () => fakes.crashReports,
    clock: () => fakes.clock,
    deviceInfo: () => fakes.deviceInfo,
    firebaseApp: () => fakes.firebaseApp,
    crashHooks: () => fakes.crashHooks,
    systemUi: () => fakes.systemUi,
    dynamicColor: () => fakes.dynamicColor,
    firestore: () => fakes.firestore,
    cloudStorage: () => fakes.cloudStorage,
    pushMessaging: () => fakes.pushMessaging,
    localNotifications: () => fakes.localNotifications,
    deepLinks: () => fakes.deepLinks,
    runtimePermissions: () => fakes.runtimePermissions,
    imagePicker: () => fakes.imagePicker,
    filePicker: () => fakes.filePicker,
    urlLauncher: () => fakes.urlLauncher,
    shareSheet: () => fakes.shareSheet,
    positioning: () => fakes.positioning,
    appExit: () => fakes.appExit,
    fileHandles: () => fakes.fileHandles,
    imageCodec: () => fakes.imageCodec,
    firebaseAuth: () => fakes.firebaseAuth,
    googleSignIn: () => fakes.googleSignIn,
    backButton: () => fakes.backButton,
    mediaFiles: () => fakes.mediaFiles,
    dateTimePickers: () => fakes.dateTimePickers,
    clipboard: () => fakes.clipboard,
    digests: () => fakes.digests,
    assetAudio: () => fakes.assetAudio,
    appLifecycle: () => fakes.appLifecycle,
    viewPositions: () => fakes.viewPositions,
    speechRecognition: () => fakes.speechRecognition,
    sqlDatabases: () => fakes.sqlDatabases,
    documentsFolder: () => fakes.documentsFolder,
    callKit: () => fakes.callKit,
    softKeyboard: () => fakes.softKeyboard,
    ...overrides,
  });
  // The native views get fresh fakes too; a test that drives them takes their handles from installFakeViews.
  installFakeViews();
  // Must follow `installPlatform`: a singleton created again between the two would pick up the
  // previous platform's facilities and keep them.
  resetAllSingletons();
  return fakes;
}
