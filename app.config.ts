import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// What the member reads when the phone asks for a permission: why Brevond needs it.
export const purposeTexts = {
  location:
    'Brevond uses your location while you use the app to show the club venues and events nearest to you.',
  photos: 'Brevond opens your photos so you can choose a picture for your profile.',
  tracking:
    'Brevond uses this to understand which screens members use, so the club can improve the app. Nothing is sold or shown to advertisers.',
} as const;

// Permissions the app's libraries would add but the app never uses (no camera, microphone,
// background location, motion or shared storage): kept out of the store listing.
export const blockedAndroidPermissions = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  // The advertising id: the app shows no advertising.
  'com.google.android.gms.permission.AD_ID',
];

const colors = { primary: '#611492', secondry: '#F26124', background: '#FFF9F6' };

function font(file: string): string {
  const [pkg, weight] = file.startsWith('Inter')
    ? ['inter', file.replace(/^Inter_|\.ttf$/g, '')]
    : ['league-gothic', file.replace(/^LeagueGothic_|\.ttf$/g, '')];
  return `./node_modules/@expo-google-fonts/${pkg}/${weight}/${file}`;
}

// The faces the app draws with, under the names its styles use (each file's PostScript name).
const FONT_FILES: [family: string, file: string, weight: number][] = [
  ['Inter-Regular', 'Inter_400Regular.ttf', 400],
  ['Inter-Bold', 'Inter_700Bold.ttf', 700],
  ['Inter-Thin', 'Inter_100Thin.ttf', 100],
  ['Inter-Light', 'Inter_300Light.ttf', 300],
  ['LeagueGothic-Regular', 'LeagueGothic_400Regular.ttf', 400],
];

/**
 * Over-the-air updates need the club server's address and the public certificate whose key signs
 * them (a file outside the repository); without both a build runs the code it shipped with.
 */
function updatesConfig(env: NodeJS.ProcessEnv, projectRoot: string): ExpoConfig['updates'] {
  const api = env.EXPO_PUBLIC_API_URL;
  const certificate = env.EXPO_UPDATES_CERTIFICATE;
  if (!api || !certificate) return { enabled: false };
  return {
    enabled: true,
    url: `${api.replace(/\/?$/, '/')}platform/updates/expo`,
    // The app checks once per start itself, so onboarding can hold the restart back.
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
    // The native config tools read it relative to the project.
    codeSigningCertificate: path.relative(projectRoot, path.resolve(certificate)),
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Brevond',
  slug: 'brevond',
  version: '1.0.0',
  runtimeVersion: { policy: 'appVersion' },
  orientation: 'portrait',
  scheme: 'brevond',
  userInterfaceStyle: 'light',
  icon: './src/assets/app/icon.png',
  updates: updatesConfig(process.env, projectRoot),
  ios: {
    bundleIdentifier: 'com.talven.brevond',
    supportsTablet: false,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: purposeTexts.location,
      NSPhotoLibraryUsageDescription: purposeTexts.photos,
      NSUserTrackingUsageDescription: purposeTexts.tracking,
    },
  },
  android: {
    package: 'com.talven.brevond',
    adaptiveIcon: {
      foregroundImage: './src/assets/app/adaptive-icon.png',
      monochromeImage: './src/assets/app/adaptive-icon-monochrome.png',
      backgroundColor: colors.background,
    },
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: blockedAndroidPermissions,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Brevond',
    shortName: 'Brevond',
    themeColor: colors.primary,
    backgroundColor: colors.background,
    favicon: './src/assets/app/favicon.png',
  },
  // The app has no Expo Router, but the CLI guesses src/app is its root and says so on every
  // build; naming the root settles the guess quietly.
  extra: { router: { root: 'src/app' } },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './src/assets/app/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: colors.background,
      },
    ],
    [
      'expo-font',
      {
        android: {
          fonts: FONT_FILES.map(([fontFamily, file, weight]) => ({
            fontFamily,
            fontDefinitions: [{ path: font(file), weight }],
          })),
        },
        ios: { fonts: FONT_FILES.map(([, file]) => font(file)) },
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: purposeTexts.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
        isAndroidMotionActivityEnabled: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: purposeTexts.photos,
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    [
      'expo-notifications',
      { icon: './src/assets/app/notification-icon.png', color: colors.secondry },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: purposeTexts.tracking }],
    // The session token is kept in the keychain without Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-screen-orientation',
    'expo-updates',
  ],
});
