import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Each variable is read as a literal `process.env.EXPO_PUBLIC_*` so that Expo inlines it at build
// time; a build made with other values talks only to those.

/** The page's own origin on the web, so a web build served by the backend finds it on any port. */
function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return undefined;
  return window.location.origin;
}

const origin = webOrigin();

/** Base URL of the REST interface; endpoint paths and stored picture paths are appended to it. */
export const API_ENDPOINT: string =
  process.env.EXPO_PUBLIC_API_ENDPOINT ||
  (origin ? `${origin}/Zelmo-Backend` : 'http://localhost:8080/Zelmo-Backend');

/** Base URL of the Socket.IO server, without a path; namespaces are appended to it. */
export const API_SOCKET: string =
  process.env.EXPO_PUBLIC_API_SOCKET || origin || 'http://localhost:8080';

/** Base URL for stored pictures of the introduction pages. */
export const API_ENDPOINT_IMAGE: string =
  process.env.EXPO_PUBLIC_API_ENDPOINT_IMAGE || API_ENDPOINT;

/** Sender identifier of the push project. */
export const PUSH_SENDER_ID: string = process.env.EXPO_PUBLIC_PUSH_SENDER_ID || '';

/**
 * The push project the phone's Expo push token belongs to: the setting, else the project id that
 * an EAS build writes into the app config. Empty: the phone registers its platform token.
 */
export const PUSH_PROJECT_ID: string =
  process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ||
  (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas?.projectId ||
  '';
