import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's configuration for the phones, the stores and the web build.
 *
 * Settings read when a build is made (none is a secret; see `.env.example`):
 * - `EAS_PROJECT_ID`: the EAS project, whose id the phone's Expo push token belongs to;
 * - `GOOGLE_SERVICES_FILE`: Firebase's `google-services.json` for the Android build, through which
 *   Android delivers push messages (Firebase Cloud Messaging); without it an Android build gets no
 *   push token. On EAS, a file environment variable of that name.
 */
const BRAND_PURPLE = '#5500B2';

const APP_VERSION = '1.0.0';
/** Raised by one for every build sent to the stores. */
const BUILD_NUMBER = 1;

const setting = (name: string): string | undefined => process.env[name]?.trim() || undefined;

/** Permissions the modules ask for that the app never uses. */
const BLOCKED_ANDROID_PERMISSIONS = [
  // Pictures are taken and picked without sound, and nothing is drawn over other apps.
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  // Pictures are picked through the system's photo picker, which needs no storage permission.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  // The position is sent only while the app is in use.
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const projectId = setting('EAS_PROJECT_ID');
  const googleServicesFile = setting('GOOGLE_SERVICES_FILE');
  return {
    ...config,
    name: 'Zelmo Provider',
    slug: 'zelmo-provider',
    version: APP_VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    // Links `zelmoprovider://orders/12` open the screen the web build has at `/orders/12`.
    scheme: 'zelmoprovider',
    icon: './assets/app/icon.png',
    ios: {
      bundleIdentifier: 'com.zelmo.provider',
      buildNumber: String(BUILD_NUMBER),
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: 'com.zelmo.provider',
      versionCode: BUILD_NUMBER,
      predictiveBackGestureEnabled: false,
      adaptiveIcon: {
        foregroundImage: './assets/app/adaptive-icon.png',
        monochromeImage: './assets/app/adaptive-icon-monochrome.png',
        backgroundColor: BRAND_PURPLE,
      },
      permissions: [
        'android.permission.CAMERA',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/app/favicon.png' },
    plugins: [
      // The stored session is not locked behind Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-notifications', { icon: './assets/app/notification-icon.png', color: BRAND_PURPLE }],
      [
        'expo-image-picker',
        {
          // The English texts; the Arabic ones are in the locales below.
          cameraPermission:
            'Zelmo uses the camera to take your personal photo and the pictures of your documents and vehicle for your registration.',
          photosPermission:
            'Zelmo opens your photos so you can choose your personal photo and the pictures of your documents and vehicle.',
          microphonePermission: false,
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/app/splash.png',
          imageWidth: 220,
          resizeMode: 'contain',
          backgroundColor: BRAND_PURPLE,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Zelmo uses your location while you are available or carrying an order, so that orders near you can be matched to you.',
          // Only while in use, at the accuracy the provider allowed, without motion data.
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          locationFullAccuracyPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
    ],
    locales: {
      ar: './src/locales/permissions/ar.json',
      en: './src/locales/permissions/en.json',
    },
    extra: {
      ...config.extra,
      ...(projectId ? { eas: { projectId } } : {}),
    },
  };
};
