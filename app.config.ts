import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; the defaults run against the local backend
// and the Auth emulator, so nothing has to be set for local work. No secret lives in this file.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const backendOrigin = env('KOSMARA_BACKEND_ORIGIN', `http://127.0.0.1:${env('KOSMARA_BACKEND_PORT', '8787')}`);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  // The name users see (launcher, browser tab); `kosmara` stays the project's own name.
  name: 'Zelvaro',
  slug: 'kosmara',
  scheme: 'kosmara',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  // Contacts are only read, to send invitations.
  android: { package: 'app.kosmara', blockedPermissions: ['android.permission.WRITE_CONTACTS'] },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', name: 'Zelvaro', shortName: 'Zelvaro' },
  plugins: [
    'expo-sqlite',
    'expo-sharing',
    ['expo-splash-screen', { backgroundColor: '#0B0B23', image: './assets/splash.png', imageWidth: 200 }],
    ['expo-notifications', { icon: './assets/icon.png', color: '#0B0B23' }],
    'expo-localization',
    'expo-image',
    'expo-font',
    'expo-status-bar',
    'expo-mail-composer',
    'expo-web-browser',
    'expo-asset',
    // The phone trusts this CA certificate beside the system's roots (Android network security config).
    ['./plugins/withNetworkSecurityConfig', { certificate: './assets/ca/lets-encrypt-r3.pem' }],
    ['expo-contacts', { contactsPermission: 'Allow Zelvaro to read your contacts so you can invite friends.' }],
  ],
  extra: {
    apiBaseUrl: `${backendOrigin}/astrology-api/`,
    firebase: {
      apiKey: env('KOSMARA_FIREBASE_API_KEY', 'demo-api-key'),
      appId: env('KOSMARA_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
      messagingSenderId: env('KOSMARA_FIREBASE_SENDER_ID', '000000000000'),
      projectId: env('KOSMARA_FIREBASE_PROJECT_ID', 'demo-kosmara'),
      storageBucket: env('KOSMARA_FIREBASE_STORAGE_BUCKET', 'demo-kosmara.appspot.com'),
      authDomain: env('KOSMARA_FIREBASE_AUTH_DOMAIN', 'demo-kosmara.firebaseapp.com'),
      measurementId: process.env.KOSMARA_FIREBASE_MEASUREMENT_ID,
    },
    // 'memory' keeps analytics and remote configuration on the device (local work, tests);
    // 'firebase' uses the Firebase JS SDK.
    analyticsBackend: env('KOSMARA_ANALYTICS_BACKEND', 'memory'),
    remoteConfigBackend: env('KOSMARA_REMOTE_CONFIG_BACKEND', 'memory'),
    // Empty in production builds: the app then talks to the real Firebase Auth.
    authEmulatorUrl: env('KOSMARA_AUTH_EMULATOR_URL', `http://127.0.0.1:${env('KOSMARA_AUTH_EMULATOR_PORT', '9099')}`),
    placesApiKey: env('KOSMARA_PLACES_API_KEY', ''),
    componentGallery: env('KOSMARA_COMPONENT_GALLERY', '') === '1',
    appsFlyerDevKey: env('KOSMARA_APPSFLYER_DEV_KEY', ''),
    // Where the share pictures of the tarot cards are served ("/share_tarot/<card>.jpg" below it).
    tarotShareImageBase: env('KOSMARA_TAROT_SHARE_IMAGE_BASE', `${backendOrigin}/astrology-api`),
    // The Instagram story share and the affirmation sheet's tag line.
    facebookAppId: env('KOSMARA_FACEBOOK_APP_ID', ''),
    storyLinkText: env('KOSMARA_STORY_LINK_LABEL', 'zelvaro.app'),
    storyLinkUrl: env('KOSMARA_DOWNLOAD_URL', 'https://zelvaro.app/download'),
    socialHandle: env('KOSMARA_SOCIAL_HANDLE', '@zelvaro.app'),
  },
});
