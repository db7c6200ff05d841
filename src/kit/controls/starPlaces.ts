export type StarKind = 'full' | 'half' | 'empty';

/** Rounds the rating to the nearest half and gives the kind of star at each place. */
export function starPlaces(rate: number, maxStars: number): StarKind[] {
  let remaining = Math.round((Number(rate) || 0) * 2) / 2;
  const places: StarKind[] = [];
  for (let place = 0; place < maxStars; place++) {
    if (remaining >= 1) places.push('full');
    else if (remaining === 0.5) places.push('half');
    else places.push('empty');
    remaining -= 1;
  }
  return places;
}
