// The platform's own switch as the screen tests meet it. Each platform draws React Native's
// switch with its own host view: iOS's carries `value`, Android's carries `on` (and is not one
// the role query knows as a control, so there it is found by the role and name it carries), the
// web's is a checkbox input with the switch role.
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

type HostElement = ReturnType<typeof screen.getByRole>;

/** The one switch with this accessible name. */
export function switchNamed(name: string): HostElement {
  if (Platform.OS !== 'android') return screen.getByRole('switch', { name });
  const found = screen.container.queryAll(
    (node) =>
      node.type === 'AndroidSwitch' &&
      node.props.accessibilityRole === 'switch' &&
      node.props.accessibilityLabel === name,
  );
  if (found.length !== 1) {
    throw new Error(`expected one switch named ${JSON.stringify(name)}, found ${found.length}`);
  }
  return found[0];
}

/** The position the switch shows. */
export function isOn(control: HostElement): boolean {
  // On the web the switch is a checkbox input, and shows what it holds.
  if (Platform.OS === 'web') return (control as unknown as HTMLInputElement).checked;
  const shown = Platform.OS === 'android' ? control.props.on : control.props.value;
  if (typeof shown !== 'boolean') throw new Error('not a switch drawn by this platform');
  return shown;
}

/**
 * Moves the switch to `value` as a tap on it does. The position reaches the screen through the
 * switch's `onValueChange`; the native event under it would also make React Native send the
 * refused position back to a native view that jest does not have.
 */
export async function flip(control: HostElement, value: boolean) {
  await fireEvent(control, 'valueChange', value);
}
