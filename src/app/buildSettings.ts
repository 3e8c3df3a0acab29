import Constants from 'expo-constants';

export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain: string;
  /** Needed by Firebase Analytics on the web. */
  measurementId?: string;
};

/** Which implementation a Firebase facility uses: in memory (tests, local work) or the Firebase JS SDK. */
export type FirebaseClientKind = 'memory' | 'firebase';

export type BuildSettings = {
  /** Backend base address, ending in "/astrology-api/". */
  apiBaseUrl: string;
  firebase: FirebaseOptions;
  /** Set for local builds: the Firebase Auth emulator's address. */
  authEmulatorUrl: string;
  placesApiKey: string;
  appsFlyerDevKey: string;
  analyticsBackend: FirebaseClientKind;
  /** Test builds only: the shared-component gallery at "?gallery". */
  componentGallery: boolean;
  remoteConfigBackend: FirebaseClientKind;
  /** Base address of the tarot cards' share pictures, without a trailing "/". */
  tarotShareImageBase: string;
  /** The Instagram story share: the app id, and the text and address of the story's link. */
  facebookAppId: string;
  storyLinkText: string;
  storyLinkUrl: string;
  /** The app's social-media handle, named in the affirmation sheet. */
  socialHandle: string;
  /** Backend user ids for which the transit screens leave out the "Ask an Advisor" card. */
  hideAskAdvisorUserIds: readonly number[];
};

const defaults: BuildSettings = {
  apiBaseUrl: 'http://127.0.0.1:8787/astrology-api/',
  firebase: {
    apiKey: 'demo-api-key',
    appId: '1:000000000000:web:0000000000000000',
    messagingSenderId: '000000000000',
    projectId: 'demo-kosmara',
    storageBucket: 'demo-kosmara.appspot.com',
    authDomain: 'demo-kosmara.firebaseapp.com',
  },
  authEmulatorUrl: 'http://127.0.0.1:9099',
  placesApiKey: '',
  appsFlyerDevKey: '',
  analyticsBackend: 'memory',
  componentGallery: false,
  remoteConfigBackend: 'memory',
  tarotShareImageBase: 'http://127.0.0.1:8787/astrology-api',
  facebookAppId: '',
  storyLinkText: 'zelvaro.app',
  storyLinkUrl: 'https://zelvaro.app/download',
  socialHandle: '@zelvaro.app',
  hideAskAdvisorUserIds: [],
};

function read(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
  return {
    ...defaults,
    ...extra,
    firebase: { ...defaults.firebase, ...(extra.firebase ?? {}) },
    hideAskAdvisorUserIds: Array.isArray(extra.hideAskAdvisorUserIds)
      ? extra.hideAskAdvisorUserIds.filter((id): id is number => Number.isInteger(id))
      : defaults.hideAskAdvisorUserIds,
  };
}

let current: BuildSettings | undefined;

export function buildSettings(): BuildSettings {
  current ??= read();
  return current;
}

/** What the Instagram story share is given besides the picture: the app id and the link. */
export function storyShareSettings(): { appId: string; linkText: string; linkUrl: string } {
  const settings = buildSettings();
  return { appId: settings.facebookAppId, linkText: settings.storyLinkText, linkUrl: settings.storyLinkUrl };
}

/** Tests only. */
export function overrideBuildSettings(patch: Partial<BuildSettings>): void {
  current = { ...buildSettings(), ...patch };
}
