import { Linking, Platform } from 'react-native';
import * as Location from 'expo-location';

/** A position as the app sends it. */
export type Fix = { lat: number; lng: number; at: number };

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

const permissionOf = (answer: Location.LocationPermissionResponse): LocationPermission =>
  answer.granted ? 'granted' : answer.status === 'undetermined' ? 'undetermined' : 'denied';

/** Whether the app may read the position in the foreground; a broken service counts as refused. */
export async function locationPermission(): Promise<LocationPermission> {
  try {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  } catch {
    return 'denied';
  }
}

/** Asks for the position while the app is in use (never in the background). */
export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  } catch {
    return 'denied';
  }
}

/**
 * Reports the phone's position while the app is in use; the platform is asked for a new one
 * every `intervalMs` or `distanceM` (the browser reports as it sees fit). Gives the function
 * that stops it; a position service that fails to start reports nothing.
 */
export async function watchPosition(
  onFix: (fix: Fix) => void,
  intervalMs: number,
  distanceM: number,
): Promise<() => void> {
  try {
    const subscription = await Location.watchPositionAsync(
      {
        accuracy: Location.Accuracy.Balanced,
        timeInterval: intervalMs,
        distanceInterval: distanceM,
      },
      ({ coords, timestamp }) =>
        onFix({ lat: coords.latitude, lng: coords.longitude, at: timestamp || Date.now() }),
    );
    return () => subscription.remove();
  } catch {
    return () => undefined;
  }
}

/** Whether this platform can open the app's page of the system settings. */
export const canOpenSettings = Platform.OS === 'android' || Platform.OS === 'ios';

/** The app's page of the system settings, where a refused permission can be given after all. */
export function openAppSettings(): void {
  if (canOpenSettings) Linking.openSettings().catch(() => undefined);
}
