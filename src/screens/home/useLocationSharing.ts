import { useEffect, useState } from 'react';

import { useAppSelector } from '../../state/hooks';
import { sendPosition } from '../../state/position/position';
import { currentActivityState, subscribeActivityState } from '../../platform/appState';
import {
  locationPermission,
  requestLocationPermission,
  watchPosition,
  type LocationPermission,
} from '../../platform/location';
import { POSITION_DISTANCE_M, POSITION_INTERVAL_MS, positionSender } from './positionSender';

// Only the background stops it: a passing 'inactive' (a system sheet over the app) or a state
// not yet known at start is still the app in use.
const inUse = (state: string | null | undefined) => state !== 'background';

function useInForeground(): boolean {
  const [active, setActive] = useState(() => inUse(currentActivityState()));
  useEffect(() => subscribeActivityState((state) => setActive(inUse(state))), []);
  return active;
}

/**
 * Sends the provider's position while the app is in use and the provider is available or
 * holds an order; stops when neither is true any more, at sign-out and in the background.
 * Permission is asked the first time it is needed; coming back to the app asks the system
 * again, so a permission given in the settings meanwhile is used at once. Tells whether the
 * position is needed and was refused.
 */
export function useLocationSharing(): { refused: boolean } {
  const signedIn = useAppSelector((state) => state.auth.token !== '');
  const available = useAppSelector((state) => state.auth.user.available === true);
  const holdsOrder = useAppSelector((state) => !!state.market.current);
  const inForeground = useInForeground();
  const wanted = signedIn && (available || holdsOrder);
  const [permission, setPermission] = useState<LocationPermission>('undetermined');

  useEffect(() => {
    if (!wanted || !inForeground) return undefined;
    let stopped = false;
    let stopWatching = () => undefined as void;
    let timer: ReturnType<typeof setInterval> | undefined;
    void (async () => {
      let allowed = await locationPermission();
      if (allowed === 'undetermined' && !stopped) allowed = await requestLocationPermission();
      if (stopped) return;
      setPermission(allowed);
      if (allowed !== 'granted') return;
      const sender = positionSender(sendPosition);
      const stop = await watchPosition(sender.offer, POSITION_INTERVAL_MS, POSITION_DISTANCE_M);
      if (stopped) {
        stop();
        return;
      }
      stopWatching = stop;
      timer = setInterval(sender.tick, POSITION_INTERVAL_MS);
    })();
    return () => {
      stopped = true;
      stopWatching();
      if (timer) clearInterval(timer);
    };
  }, [wanted, inForeground]);

  return { refused: wanted && permission === 'denied' };
}
