import { useSyncExternalStore } from 'react';
import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import Constants from 'expo-constants';

/*
 * Kit units: widths are percent of the screen width, heights percent of the screen height,
 * font units grow with the screen (7 is ordinary text). The window is used as "the screen"
 * everywhere, so the web build follows the browser window when it is resized.
 */

// The design reference the spacing scalers compare against.
const BASE_WIDTH = 375;
const BASE_HEIGHT = 812;
// Points per font unit on the reference screen: 7 units come out at about 15 points.
const POINTS_PER_FONT_UNIT = 2.1;
/**
 * How far text follows the reader's own font size: up to one and a half times the designed
 * size, beyond which fixed parts of the screens (fields, bars, buttons) would cut it off.
 */
export const MAX_FONT_SCALE = 1.5;
// The browser's own default font size, against which the reader's setting is measured.
const WEB_DEFAULT_FONT_PX = 16;
/**
 * In a wide browser window the app stands in a phone-wide column (see the app root), and
 * that column is the kit's screen, so sizes stay those of a large phone.
 */
export const WEB_APP_MAX_WIDTH = 480;

export let screenWidth = 0;
export let screenHeight = 0;
export let windowWidth = 0;
export let windowHeight = 0;
export let statusBarHeight = 0;
export let appBarHeight = 0;
let webTextScale = 1;

let version = 0;
const listeners = new Set<() => void>();

function measure(): void {
  const window = Dimensions.get('window');
  windowWidth = window.width;
  windowHeight = window.height;
  // The window, not the physical screen: on the web the screen is the monitor.
  screenWidth = Platform.OS === 'web' ? Math.min(window.width, WEB_APP_MAX_WIDTH) : window.width;
  screenHeight = window.height;
  statusBarHeight =
    Platform.OS === 'android'
      ? (StatusBar.currentHeight ?? Constants.statusBarHeight ?? 0)
      : (Constants.statusBarHeight ?? 0);
  appBarHeight = Platform.OS === 'ios' ? 44 : 56;
  webTextScale = Platform.OS === 'web' ? readWebTextScale() : 1;
}

/** The browser's font size setting, as the page's root font size against the default. */
function readWebTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / WEB_DEFAULT_FONT_PX : 1;
}

/**
 * What the kit multiplies font sizes by. Phones scale text themselves (capped per text with
 * `maxFontSizeMultiplier`), so there it is 1; the web build follows the browser's font size
 * setting itself, with the same cap.
 */
export function textScale(): number {
  return Math.min(webTextScale, MAX_FONT_SCALE);
}

/** A font size in font units, for text: grows with the reader's font size up to the cap. */
export function responsiveTextSize(units: number): number {
  const scale = textScale();
  const size = responsiveFontSize(units);
  return scale === 1 ? size : PixelRatio.roundToNearestPixel(size * scale);
}

measure();

function redraw(): void {
  version += 1;
  listeners.forEach((listener) => listener());
}

Dimensions.addEventListener('change', () => {
  measure();
  redraw();
});

/** Draws every sized component again: what text measures changed (fonts arrived). */
export function notifyMetricsChanged(): void {
  redraw();
}

/** Called whenever the window size changes. Returns the unsubscribe function. */
export function subscribeSizing(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getVersion(): number {
  return version;
}

/** Redraws the calling component when the window size changes. */
export function useSizing(): number {
  return useSyncExternalStore(subscribeSizing, getVersion, getVersion);
}

/** Percent of the screen width. */
export function responsiveWidth(percent: number): number {
  return (screenWidth * percent) / 100;
}

/** Percent of the screen height. */
export function responsiveHeight(percent: number): number {
  return (screenHeight * percent) / 100;
}

function shortSide(): number {
  return Math.min(screenWidth, screenHeight) || BASE_WIDTH;
}

/** Font units to points; grows with the screen, but half as fast as the screen itself. */
export function responsiveFontSize(units: number): number {
  const ratio = shortSide() / BASE_WIDTH;
  return PixelRatio.roundToNearestPixel(units * POINTS_PER_FONT_UNIT * (1 + (ratio - 1) * 0.5));
}

/** A general length scaled with the screen width by `factor` (0: unscaled, 1: fully). */
export function moderateScale(size: number, factor = 0.5): number {
  return size + ((size * shortSide()) / BASE_WIDTH - size) * factor;
}

/** Horizontal spacing: scaled moderately with the screen width. */
export function moderateHorizontalScale(size: number, factor = 0.5): number {
  return size + ((size * (screenWidth || BASE_WIDTH)) / BASE_WIDTH - size) * factor;
}

/** Vertical spacing: scaled moderately with the screen height. */
export function moderateVerticalScale(size: number, factor = 0.5): number {
  return size + ((size * (screenHeight || BASE_HEIGHT)) / BASE_HEIGHT - size) * factor;
}

/** Border widths are device points rounded to whole device pixels. */
export function roundToPixel(points: number): number {
  return PixelRatio.roundToNearestPixel(points);
}
