/*
 * Holds the one registry through which the app reaches its device facilities. Start-up or a test
 * installs a set of factories, and `facility` runs the factory of a name at its first request and
 * keeps the result for later ones. The bindings and the made instances are module state shared by
 * every importer, so an install must come before the first `facility` call, and a new install
 * discards the instances kept so far.
 */
import type { AppExit } from './app_exit';
import type { AppLifecycle } from './app_lifecycle';
import type { BackButton } from './back_button';
import type { Clipboard } from './clipboard';
import type { CloudStorage } from './cloud_storage';
import type { Clock } from './clock';
import type { Connectivity } from './connectivity';
import type { CrashHooks } from './crash_hooks';
import type { CrashReports } from './crash_reports';
import type { DeepLinks } from './deep_links';
import type { DeviceInfo } from './device_info';
import type { DynamicColor } from './dynamic_color';
import type { FileHandles } from './file_handles';
import type { FilePicker } from './file_picker';
import type { FirebaseAuth } from './firebase_auth';
import type { FirebaseApp } from './firebase_app';
import type { Firestore } from './firestore';
import type { GoogleSignIn } from './google_sign_in';
import type { ImageCodec } from './image_codec';
import type { ImagePicker } from './image_picker';
import type { KeyValueStore } from './key_value_store';
import type { MediaFiles } from './media_files';
import type { Positioning } from './positioning';
import type { PushMessaging } from './push_messaging';
import type { LocalNotifications } from './local_notifications';
import type { RuntimePermissions } from './runtime_permissions';
import type { SecureStore } from './secure_store';
import type { DateTimePickers } from './date_time_pickers';
import type { ShareSheet } from './share_sheet';
import type { SpeechRecognition } from './speech_recognition';
import type { SystemUi } from './system_ui';
import type { UrlLauncher } from './url_launcher';
import type { Digests } from './digests';
import type { AssetAudio } from './asset_audio';
import type { ViewPositions } from './view_positions';
import type { SqlDatabases } from './sql_database';
import type { DocumentsFolder } from './documents_folder';
import type { CallKit } from './call_kit';
import type { SoftKeyboard } from './soft_keyboard';

/**
 * Everything the app needs of the device, one interface per facility. Business code asks for a
 * facility with `facility(name)`; which implementation answers is decided once, at start-up (the
 * device or web binding) or by a test (the fakes of test/).
 */
export interface Facilities {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  crashReports: CrashReports;
  clock: Clock;
  deviceInfo: DeviceInfo;
  firebaseApp: FirebaseApp;
  crashHooks: CrashHooks;
  systemUi: SystemUi;
  dynamicColor: DynamicColor;
  firestore: Firestore;
  cloudStorage: CloudStorage;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  deepLinks: DeepLinks;
  runtimePermissions: RuntimePermissions;
  imagePicker: ImagePicker;
  filePicker: FilePicker;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  positioning: Positioning;
  appExit: AppExit;
  fileHandles: FileHandles;
  imageCodec: ImageCodec;
  firebaseAuth: FirebaseAuth;
  googleSignIn: GoogleSignIn;
  backButton: BackButton;
  mediaFiles: MediaFiles;
  dateTimePickers: DateTimePickers;
  clipboard: Clipboard;
  digests: Digests;
  assetAudio: AssetAudio;
  appLifecycle: AppLifecycle;
  viewPositions: ViewPositions;
  speechRecognition: SpeechRecognition;
  sqlDatabases: SqlDatabases;
  documentsFolder: DocumentsFolder;
  callKit: CallKit;
  softKeyboard: SoftKeyboard;
}

/**
 * Taken from the interface's keys, so a facility added there can be asked for at once, and an
 * object typed as `PlatformBindings` does not compile until it has a factory for it.
 */
export type FacilityName = keyof Facilities;

/** One lazy factory per facility: a binding loads a facility's module on first use only. */
export type PlatformBindings = { [K in FacilityName]: () => Facilities[K] };

/**
 * Null until the first install; `facility` throws while it is.
 */
let bindings: PlatformBindings | null = null;
/**
 * The instances made by the current bindings, by name. A name is absent until its factory has
 * returned.
 */
const made = new Map<FacilityName, unknown>();

/**
 * Replaces whatever was bound. The kept instances are cleared as well, or names already asked for
 * would go on answering from the old factories. An object a caller has already taken stays with
 * that caller, so only later `facility` calls see the new binding.
 */
export function installPlatform(next: PlatformBindings): void {
  bindings = next;
  made.clear();
}

/** Binds `next` unless a binding is in place already (one installed earlier in start-up, or a test's fakes). */
export function ensurePlatformInstalled(next: PlatformBindings): void {
  // With bindings in place, `next` is dropped whole: none of its factories run, and instances
  // already made are kept.
  if (!bindings) installPlatform(next);
}

/**
 * Gives the same instance for a name until the next `installPlatform`, so state held inside a
 * facility is shared by its callers.
 */
export function facility<K extends FacilityName>(name: K): Facilities[K] {
  // Asks `has` rather than testing the value, so a factory's result counts as made whatever it is.
  if (made.has(name)) return made.get(name) as Facilities[K];
  if (!bindings) throw new Error(`Platform not installed: "${name}" asked for before start-up bound it`);
  // The result is recorded only after the factory returns. A factory that throws leaves nothing
  // behind and is run again at the next request; one may ask for another facility, but asking for
  // its own name would recurse without end.
  const value = bindings[name]();
  made.set(name, value);
  return value;
}
