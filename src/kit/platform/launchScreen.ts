import * as SplashScreen from 'expo-splash-screen';

let hidden = false;

/** Hides the launch screen once per process; the first screen to draw calls it. */
export function hideLaunchScreen(): void {
  if (hidden) return;
  hidden = true;
  // Nothing to do when the launch screen is already gone (or the platform has none).
  SplashScreen.hideAsync().catch(() => undefined);
}
