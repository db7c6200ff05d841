import type { ScreenRequest } from './screenParams';

let opener: (request: ScreenRequest) => void = () => undefined;

/** The app hands in how a screen is opened by its address, once at start-up. */
export function wireScreenOpener(given: (request: ScreenRequest) => void): void {
  opener = given;
}

/**
 * Opens a screen as its web address would: a home tab is selected in place, and a screen above
 * the tabs gets the screens it is reached from below it. Before the wiring it does nothing.
 */
export function openScreen(request: ScreenRequest): void {
  opener(request);
}
