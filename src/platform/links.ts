import { Linking, Platform } from 'react-native';

/**
 * Hands a number to the phone's dialler and a place to the platform's maps. A phone without
 * either simply does nothing: there is nothing more the app could offer.
 */

const open = (address: string) => {
  Linking.openURL(address).catch(() => undefined);
};

/** The dialler with the number filled in (the provider still presses call). */
export function openDialer(mobile: string): void {
  open(`tel:${mobile.replace(/[^\d+]/g, '')}`);
}

/** The address of a place in the platform's maps: Apple Maps, a geo link, or the web map. */
export function mapAddress(lat: number, lng: number, label: string, os = Platform.OS): string {
  const at = `${lat},${lng}`;
  const name = encodeURIComponent(label);
  if (os === 'ios') return `http://maps.apple.com/?ll=${at}&q=${name}`;
  if (os === 'android') return `geo:${at}?q=${at}(${name})`;
  return `https://www.google.com/maps/search/?api=1&query=${at}`;
}

export function openMap(lat: number, lng: number, label: string): void {
  open(mapAddress(lat, lng, label));
}
