import type { Fix } from '../../platform/location';

/** A position goes out again after this long, or once it is this far from the last one sent. */
export const POSITION_INTERVAL_MS = 30_000;
export const POSITION_DISTANCE_M = 200;

const EARTH_RADIUS_M = 6_371_000;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Distance in metres along the earth's surface (haversine). */
export function metresBetween(a: Pick<Fix, 'lat' | 'lng'>, b: Pick<Fix, 'lat' | 'lng'>): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Decides which positions reach the backend: the first one, then one whenever 30 s have passed
 * since the last sent or the provider has moved 200 m from it. `tick` sends the latest known
 * position once it is due by time, so a provider standing still stays known to the backend.
 * One send at a time; a failed one leaves the position due.
 */
export function positionSender(
  send: (lat: number, lng: number) => Promise<boolean>,
  now: () => number = Date.now,
) {
  let last: { fix: Fix; sentAt: number } | null = null;
  let latest: Fix | null = null;
  let sending = false;

  const due = (fix: Fix) =>
    !last ||
    now() - last.sentAt >= POSITION_INTERVAL_MS ||
    metresBetween(last.fix, fix) >= POSITION_DISTANCE_M;

  const trySend = (fix: Fix) => {
    if (sending || !due(fix)) return;
    sending = true;
    const startedAt = now();
    void send(fix.lat, fix.lng).then((sent) => {
      sending = false;
      if (sent) last = { fix, sentAt: startedAt };
      // A move reported while this one was on its way goes next.
      if (latest && latest !== fix) trySend(latest);
    });
  };

  return {
    offer(fix: Fix) {
      latest = fix;
      trySend(fix);
    },
    tick() {
      if (latest) trySend(latest);
    },
  };
}
