import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CreateStackNavigation, type StackViewProps } from './CreateStackNavigation';

function Page({ navigator, params }: StackViewProps) {
  const label = String(params?.label ?? 'home');
  return (
    <>
      <Text>{`page ${label}`}</Text>
      <Pressable onPress={() => navigator.push('Page', { label: `${label}+` })}>
        <Text>{`push from ${label}`}</Text>
      </Pressable>
      <Pressable onPress={navigator.pop}>
        <Text>{`pop ${label}`}</Text>
      </Pressable>
    </>
  );
}

it('pushes views with their parameters over the earlier ones and pops back to the first', () => {
  const Stack = CreateStackNavigation({ Page }, { initialRouteName: 'Page' });
  render(<Stack />);
  fireEvent.press(screen.getByText('push from home'));
  expect(screen.getByText('page home')).toBeTruthy();
  expect(screen.getByText('page home+')).toBeTruthy();
  fireEvent.press(screen.getByText('pop home+'));
  expect(screen.queryByText('page home+')).toBeNull();
  // The first view is never popped away.
  fireEvent.press(screen.getByText('pop home'));
  expect(screen.getByText('page home')).toBeTruthy();
});
