/**
 * The navigation controller as the kit offers it. The controller itself belongs to the app,
 * which hands it over at start-up (`configureKit({ navigation })`); the app also widens this
 * type to the controller's own, so callers through the kit keep every method's signature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KitNavigation {}

let controller: KitNavigation | undefined;

export function setKitNavigation(navigation: KitNavigation): void {
  controller = navigation;
}

/** Forwards every call to the controller the app handed over, bound to it. */
export const Navigation: KitNavigation = new Proxy({} as KitNavigation, {
  get(_, key) {
    if (!controller) {
      throw new Error('The kit has no navigation: call configureKit({ navigation }) at start-up');
    }
    const value = Reflect.get(controller, key, controller) as unknown;
    return typeof value === 'function' ? (value as Function).bind(controller) : value;
  },
  has: (_, key) => controller !== undefined && key in controller,
});
