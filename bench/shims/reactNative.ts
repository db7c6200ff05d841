/*
 * The few react-native members the kit's pure layout modules read at load and call time, for a
 * plain Node process: a phone-sized window (390 x 844 points at 3 device pixels per point).
 */
const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };

export const Platform = {
  OS: 'android' as const,
  select<T>(choices: { android?: T; default?: T }): T | undefined {
    return choices.android ?? choices.default;
  },
};

export const Dimensions = {
  get: (_dim: 'window' | 'screen') => WINDOW,
  addEventListener: () => ({ remove: () => undefined }),
};

export const PixelRatio = {
  get: () => WINDOW.scale,
  getFontScale: () => WINDOW.fontScale,
  roundToNearestPixel: (points: number) => Math.round(points * WINDOW.scale) / WINDOW.scale,
};

export const StatusBar = { currentHeight: 24 };
