import { lazySingleton } from '#/utils/lazy_singleton';

import type { DocumentsFolder } from './documents_folder';
import type { EngineTransport } from './engine_transport';
import type { FirebaseAuth } from './firebase_auth';
import { loadOnce } from './load_once';
import { listenWhenLoaded, onDemandFacility } from './on_demand_facility';
import { onDemandFirestore } from './on_demand_firestore';
import type { ImageCodec } from './image_codec';
import { facility, type PlatformBindings } from './platform';
import type { PushMessaging } from './push_messaging';
import type { WebDocumentsFolder } from './web/web_documents_folder';
import type { WebImageCodec } from './web/web_image_codec';
import type { BrowserRecognitionClass, WebSpeechRecognition } from './web/web_speech_recognition';

// The web build's facilities. Each module is required on first use, like the device binding, and
// none of them reaches a native-only package. Those no first screen uses (the pickers and digests, with Expo's
// libraries behind them, Firestore, Cloud Storage, the local notifications, the position, permissions, files,
// sounds, speech, the Google account chooser, push messaging, Authentication, the share sheet and the databases)
// are fetched at their first call.

function settings(): typeof import('#/utils/deployment_settings') {
  return require('#/utils/deployment_settings');
}

// Against the fake backend without a Firebase project, Auth, Firestore, Storage and the Google chooser are
// the fake backend's remote fakes, all four over one connection to its engines, fetched with the first of them.
const remoteFakes = lazySingleton(() => {
  if (!settings().usesFirebaseRemoteFakes()) return null;
  return loadOnce((): Promise<EngineTransport> =>
    import('./web/remote_engine_transport').then(
      (adapter) => new adapter.RemoteEngineTransport(`${settings().backendOrigin()}/__fakes__`),
    ),
  );
});

/** A fake over the one connection, both fetched at once. */
function overRemoteFakes<M, T>(
  transport: { load(): Promise<EngineTransport> },
  module: Promise<M>,
  make: (module: M, transport: EngineTransport) => T,
): Promise<T> {
  return Promise.all([module, transport.load()]).then(([loaded, connection]) => make(loaded, connection));
}
export const platformBindings: PlatformBindings = {
  keyValueStore: () => {
    const adapter: typeof import('./web/web_key_value_store') = require('./web/web_key_value_store');
    return new adapter.WebKeyValueStore(window.localStorage);
  },
  secureStore: () => {
    const adapter: typeof import('./web/memory_secure_store') = require('./web/memory_secure_store');
    return new adapter.MemorySecureStore();
  },
  connectivity: () => {
    const adapter: typeof import('./web/web_connectivity') = require('./web/web_connectivity');
    return new adapter.WebConnectivity(window, window.navigator);
  },
  crashReports: () => {
    const adapter: typeof import('./web/web_crash_reports') = require('./web/web_crash_reports');
    return new adapter.WebCrashReports();
  },
  clock: () => {
    const adapter: typeof import('./system_clock') = require('./system_clock');
    return new adapter.SystemClock();
  },
  deviceInfo: () => {
    const adapter: typeof import('./web/web_device_info') = require('./web/web_device_info');
    return new adapter.WebDeviceInfo(settings().webPackageInfo());
  },
  firebaseApp: () => {
    const adapter: typeof import('./web/web_firebase_app') = require('./web/web_firebase_app');
    return new adapter.WebFirebaseApp(settings().firebaseWebConfig());
  },
  crashHooks: () => {
    const adapter: typeof import('./web/web_crash_hooks') = require('./web/web_crash_hooks');
    return new adapter.WebCrashHooks(window);
  },
  systemUi: () => {
    const adapter: typeof import('./web/web_system_ui') = require('./web/web_system_ui');
    return new adapter.WebSystemUi();
  },
  dynamicColor: () => {
    const adapter: typeof import('./web/web_dynamic_color') = require('./web/web_dynamic_color');
    return new adapter.WebDynamicColor();
  },
  firestore: () => {
    const transport = remoteFakes();
    if (transport) {
      return onDemandFirestore(
        () =>
          overRemoteFakes(
            transport,
            import('./engine_firestore'),
            (fake, connection) => new fake.EngineFirestore(connection, null),
          ),
        null,
      );
    }
    const app = facility('firebaseApp');
    return onDemandFirestore(() => import('./web/web_firestore').then((adapter) => new adapter.WebFirestore(app)), app);
  },
  cloudStorage: () => {
    const transport = remoteFakes();
    return onDemandFacility(
      () =>
        transport
          ? overRemoteFakes(transport, import('./engine_cloud_storage'), (fake, connection) => {
              const files = facility('fileHandles');
              return new fake.EngineCloudStorage(
                connection,
                (uri) => files.readBase64(uri),
                settings().backendOrigin(),
              );
            })
          : import('./web/web_cloud_storage').then((adapter) => new adapter.WebCloudStorage()),
      ['putFile', 'downloadUrl', 'deleteObject'],
    );
  },
  pushMessaging: () => {
    const notifications = typeof Notification === 'undefined' ? null : Notification;
    // The platform sits below the app's log, so a development build tells it on the console itself.
    const unheard = (error: unknown) =>
      __DEV__ && console.warn(`⚠️ [PushMessaging] Messages cannot be heard: ${String(error)}`);
    return onDemandFacility<
      PushMessaging,
      | 'requestPermission'
      | 'setAutoInitEnabled'
      | 'getInitialMessage'
      | 'setForegroundPresentationOptions'
      | 'getToken'
      | 'subscribeToTopic'
      | 'unsubscribeFromTopic'
    >(
      () =>
        settings().usesFirebaseRemoteFakes()
          ? import('./web/remote_push_messaging').then(
              (fake) => new fake.RemotePushMessaging(`${settings().backendOrigin()}/__fakes__/push`, notifications),
            )
          : import('./web/web_push_messaging').then((adapter) => new adapter.WebPushMessaging(notifications)),
      [
        'requestPermission',
        'setAutoInitEnabled',
        'getInitialMessage',
        'setForegroundPresentationOptions',
        'getToken',
        'subscribeToTopic',
        'unsubscribeFromTopic',
      ],
      (adapter) => ({
        // A page gets no messages while it is closed, so neither messaging of the browser calls this handler:
        // the start's registration of it fetches nothing.
        setBackgroundMessageHandler: () => undefined,
        onMessage: (listener) => listenWhenLoaded(adapter, (messaging) => messaging.onMessage(listener), unheard),
        onNotificationOpenedApp: (listener) =>
          listenWhenLoaded(adapter, (messaging) => messaging.onNotificationOpenedApp(listener), unheard),
      }),
    );
  },
  localNotifications: () =>
    onDemandFacility(
      () => import('./web/web_local_notifications').then((adapter) => new adapter.WebLocalNotifications(document)),
      ['createChannel', 'show'],
      (adapter) => ({
        onTap: (listener) =>
          listenWhenLoaded(
            adapter,
            (notifications) => notifications.onTap(listener),
            // The platform sits below the app's log, so a development build tells it on the console itself.
            (error) => __DEV__ && console.warn(`⚠️ [LocalNotifications] Taps cannot be heard: ${String(error)}`),
          ),
      }),
    ),
  deepLinks: () => {
    const adapter: typeof import('./web/web_deep_links') = require('./web/web_deep_links');
    return new adapter.WebDeepLinks(window.location);
  },
  runtimePermissions: () =>
    onDemandFacility(
      () =>
        import('./web/web_runtime_permissions').then((adapter) => new adapter.WebRuntimePermissions(window.navigator)),
      ['check', 'request', 'openAppSettings'],
    ),
  imagePicker: () =>
    onDemandFacility(
      () => import('./expo_image_picker').then((adapter) => new adapter.ExpoImagePicker()),
      ['pickImage', 'pickImages'],
    ),
  filePicker: () =>
    onDemandFacility(() => import('./expo_file_picker').then((adapter) => new adapter.ExpoFilePicker()), ['pickFiles']),
  urlLauncher: () => {
    const adapter: typeof import('./web/web_url_launcher') = require('./web/web_url_launcher');
    return new adapter.WebUrlLauncher(window);
  },
  shareSheet: () =>
    onDemandFacility(
      () =>
        import('./web/web_share_sheet').then(
          (adapter) => new adapter.WebShareSheet(window.navigator, undefined, facility('clipboard')),
        ),
      ['shareText', 'shareFile'],
    ),
  positioning: () =>
    onDemandFacility(
      () =>
        import('./web/web_positioning').then(
          (adapter) => new adapter.WebPositioning(window.navigator.geolocation, settings().webGeocoderUrl()),
        ),
      ['isServiceEnabled', 'currentPosition', 'lastKnownPosition', 'reverseGeocode'],
    ),
  appExit: () => {
    const adapter: typeof import('./web/web_app_exit') = require('./web/web_app_exit');
    return new adapter.WebAppExit(window.location);
  },
  // A browser writes no files: a target is only its name, the encoded bytes staying in memory under an object
  // address, which the codec answers.
  imageCodec: () =>
    onDemandFacility<ImageCodec, 'compressToJpeg' | 'dimensions' | 'encode', WebImageCodec>(
      () => import('./web/web_image_codec').then((adapter) => new adapter.WebImageCodec()),
      ['compressToJpeg', 'dimensions', 'encode'],
      () => ({ temporaryTarget: (fileName: string) => fileName }),
    ),
  fileHandles: () =>
    onDemandFacility(
      () => import('./web/web_file_handles').then((adapter) => new adapter.WebFileHandles()),
      ['uploadPart', 'exists', 'size', 'readBase64'],
    ),
  firebaseAuth: () => {
    const transport = remoteFakes();
    return onDemandFacility<FirebaseAuth, Exclude<keyof FirebaseAuth, 'currentUser'>>(
      () =>
        transport
          ? overRemoteFakes(
              transport,
              import('./engine_firebase_auth'),
              (fake, connection) => new fake.EngineFirebaseAuth(connection, facility('clock')),
            )
          : import('./web/web_firebase_auth').then((adapter) => new adapter.WebFirebaseAuth()),
      [
        'signInWithEmailAndPassword',
        'createUserWithEmailAndPassword',
        'signInWithGoogleCredential',
        'linkWithEmailCredential',
        'verifyPhoneNumber',
        'signInWithPhoneCredential',
        'signOut',
      ],
      (adapter) => ({
        // Nobody is signed in before the module has come: every sign-in goes through it, and the browser SDK
        // restores a kept session only once it is loaded. A first read fetches it, as making it did.
        get currentUser() {
          const auth = adapter.loaded();
          if (!auth) adapter.load().catch(() => undefined);
          return auth?.currentUser ?? null;
        },
      }),
    );
  },
  googleSignIn: () => {
    const transport = remoteFakes();
    return onDemandFacility(
      () =>
        transport
          ? overRemoteFakes(
              transport,
              import('./engine_google_sign_in'),
              (fake, connection) => new fake.EngineGoogleSignIn(connection),
            )
          : import('./web/web_google_sign_in').then((adapter) => new adapter.UnavailableGoogleSignIn()),
      ['signIn', 'getTokens', 'signOut'],
    );
  },
  backButton: () => {
    const adapter: typeof import('./web/web_back_button') = require('./web/web_back_button');
    return new adapter.WebBackButton(window);
  },
  mediaFiles: () =>
    onDemandFacility(
      () =>
        import('./web/web_media_files').then(
          (adapter) =>
            new adapter.WebMediaFiles({
              fetch: (address) => fetch(address),
              createObjectURL: (blob) => URL.createObjectURL(blob),
              download: adapter.downloadInPage,
            }),
        ),
      ['exists', 'read', 'writeTemporary', 'saveImageToGallery'],
    ),
  dateTimePickers: () => {
    const adapter: typeof import('./web/web_date_time_pickers') = require('./web/web_date_time_pickers');
    return new adapter.WebDateTimePickers();
  },
  clipboard: () => {
    const adapter: typeof import('./web/web_clipboard') = require('./web/web_clipboard');
    return new adapter.WebClipboard(window.navigator);
  },
  digests: () =>
    onDemandFacility(() => import('./expo_digests').then((adapter) => new adapter.ExpoDigests()), ['sha512Hex']),
  assetAudio: () =>
    onDemandFacility(() => import('./web/web_asset_audio').then((adapter) => new adapter.WebAssetAudio()), ['play']),
  appLifecycle: () => {
    const adapter: typeof import('./web/web_app_lifecycle') = require('./web/web_app_lifecycle');
    return new adapter.WebAppLifecycle(document, window);
  },
  viewPositions: () => {
    const adapter: typeof import('./host_view_positions') = require('./host_view_positions');
    return new adapter.HostViewPositions();
  },
  speechRecognition: () => {
    const scope = window as unknown as Record<string, BrowserRecognitionClass | undefined>;
    const engine = scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
    const clock = facility('clock');
    // The e2e build hears only what its tests speak through the hook; a listening has loaded the recogniser.
    return onDemandFacility<WebSpeechRecognition, 'initialize' | 'listen' | 'stop'>(
      () =>
        import('./web/web_speech_recognition').then(
          (adapter) => new adapter.WebSpeechRecognition(engine, clock, settings().e2eHookEnabled()),
        ),
      ['initialize', 'listen', 'stop'],
      (adapter) => ({ inject: (result) => adapter.loaded()?.inject(result) ?? false }),
    );
  },
  sqlDatabases: () =>
    onDemandFacility(() => import('./expo_sql_databases').then((adapter) => new adapter.ExpoSqlDatabases()), ['open']),
  // Its databases live in the origin's private file system, which expo-sqlite's web worker names from ".".
  documentsFolder: () =>
    onDemandFacility<DocumentsFolder, 'writeFile' | 'deleteFile' | 'saveDownload', WebDocumentsFolder>(
      () =>
        import('./web/web_documents_folder').then(
          (adapter) => new adapter.WebDocumentsFolder((address) => URL.revokeObjectURL(address)),
        ),
      ['writeFile', 'deleteFile', 'saveDownload'],
      () => ({ path: (name: string) => `./${name.replace(/^\/+/, '')}` }),
    ),
  // Against the fake backend, its call kit fake; a web build has no call kit of its own.
  callKit: () => {
    const adapter: typeof import('./web/remote_call_kit') = require('./web/remote_call_kit');
    if (!settings().isLoopbackHost(settings().backendHost())) return new adapter.UnavailableCallKit();
    return new adapter.RemoteCallKit(`${settings().backendOrigin()}/__fakes__/call-kit`);
  },
  softKeyboard: () => {
    const adapter: typeof import('./web/web_soft_keyboard') = require('./web/web_soft_keyboard');
    return new adapter.WebSoftKeyboard();
  },
};
