/*
 * Exercises a stack built by CreateStackNavigation through a single Page view whose buttons call
 * push, pop and replace on the navigator it receives. Each push lengthens the label, so views
 * mounted together can be told apart by their texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setKitAlert } from '../alert';
import { CreateStackNavigation, type StackViewProps } from './CreateStackNavigation';

/**
 * Without parameters the label is "home". A push from it gives "home+", so every button text on
 * screen belongs to one view only.
 */
function Page({ navigator, params }: StackViewProps) {
  const label = String(params?.label ?? 'home');
  return (
    <>
      <Text>{`page ${label}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigator.push('Page', { label: `${label}+` })}
      >
        <Text>{`push from ${label}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={navigator.pop}>
        <Text>{`pop ${label}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigator.replace('Page')}>
        <Text>{`replace ${label}`}</Text>
      </Pressable>
    </>
  );
}

it('pushes views with their parameters over the earlier ones and pops back to the first', async () => {
  const Stack = CreateStackNavigation({ Page }, { initialRouteName: 'Page' });
  await render(<Stack />);
  await fireEvent.press(screen.getByText('push from home'));
  // The earlier view stays mounted under the pushed one, which is why both texts are found.
  expect(screen.getByText('page home')).toBeTruthy();
  expect(screen.getByText('page home+')).toBeTruthy();
  await fireEvent.press(screen.getByText('pop home+'));
  expect(screen.queryByText('page home+')).toBeNull();
  // The first view is never popped away.
  await fireEvent.press(screen.getByText('pop home'));
  expect(screen.getByText('page home')).toBeTruthy();
});

it('answers a replace with the alert the app handed over, leaving the views as they are', async () => {
  const alert = jest.fn();
  // This replaces the alert held by the kit's alert module, so the mock stays in place after the
  // test ends.
  setKitAlert(alert);
  const Stack = CreateStackNavigation({ Page }, { initialRouteName: 'Page' });
  await render(<Stack />);
  await fireEvent.press(screen.getByText('replace home'));
  expect(alert).toHaveBeenCalledWith({
    title: 'replace: under development',
    buttons: [{ text: expect.any(String) }],
  });
  expect(screen.getByText('page home')).toBeTruthy();
});
