import { Navigation as KitNavigation } from '../kit';
import { Navigation } from '../navigation/Navigation';
import { wireKit } from './wiring';

describe("the kit's Navigation", () => {
  it('asks for the controller until the app hands it over, then forwards every call to it', () => {
    expect(() => KitNavigation.getTab()).toThrow(/configureKit/);
    wireKit();
    const pop = jest.spyOn(Navigation, 'pop').mockResolvedValue(undefined);
    void KitNavigation.pop();
    expect(pop).toHaveBeenCalledTimes(1);
    // Methods keep their controller, so those that read its own state work through the kit.
    expect(KitNavigation.getTab()).toBe(Navigation.getTab());
    expect(KitNavigation.MAIN_STACK).toBe(Navigation.MAIN_STACK);
  });
});
