/*
 * Checks which face an Image shows while its picture loads, fails or is replaced, and that the
 * viewer opens and closes. The tests load nothing: they send `load` and `error` events to the
 * single picture drawn and move fake time forward by hand. Status faces are recognised by their
 * icon, their text or the `image-status` test id. The failure faces run once per entry of
 * `DIRECTIONS`, since their wording follows the language.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Platform } from 'react-native';

import bundledIcon from '../../assets/app/icon.png';
import { Image } from './Image';
import { queryIcons } from './testing/icons';
import { DIRECTIONS, renderWithKit } from './testing/renderWithKit';

/**
 * Stands for pictures that can show a loading or failed face; `bundled` below is the kind that
 * shows neither.
 */
const remote = { uri: 'https://example.test/p.png' };
// A picture bundled with the app is the asset registry's number for it: on the web as the
// bundler registers it (the phones' test set-up hands a file's path instead, so any number).
const bundled: number = Platform.OS === 'web' ? bundledIcon : 7;
/** The one picture drawn, as the platform's image view. */
const picture = () => {
  // Throws unless exactly one picture is drawn, so an event cannot go to the wrong image or
  // silently to none.
  const [shown, ...more] = screen.container.queryAll((node) => node.type === 'Image');
  if (!shown || more.length)
    throw new Error(`expected one picture, ${more.length + (shown ? 1 : 0)} drawn`);
  return shown;
};
/**
 * Returns a list, so a test can expect length 0 without the lookup throwing.
 */
const spinners = () => screen.container.queryAll((node) => node.type === 'ActivityIndicator');
/**
 * Sends the error in the native event's shape; `onError` is expected to receive the bare text
 * `HTTP 404`, not the event.
 */
const fail = () => fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });

// The spinner's delay runs on a timer, so time has to be under the test's control. Real timers
// come back after each test to keep the fake clock from leaking onwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(DIRECTIONS)('Image faces in %s', (_direction, rtl) => {
  // One failure, two faces: the picture fails once, then the connection state alone changes. The
  // face must therefore follow the current connection and not the one at the time of the error.
  it('a failed picture blames the network while offline, the picture once online', async () => {
    const onError = jest.fn();
    const { setKitState } = await renderWithKit(
      <Image source={remote} equalSize={30} onError={onError} />,
      {
        rtl,
        connected: false,
      },
    );
    await fail();
    expect(onError).toHaveBeenCalledWith('HTTP 404');
    expect(queryIcons('wifi-off', 'Feather')).toHaveLength(1);
    expect(
      screen.getByText(rtl ? 'خطأ في الاتصال بالشبكة' : 'Network Connection Error'),
    ).toBeTruthy();

    // No second error is sent here; waiting inside `act` lets the state change reach the rendered
    // tree before the checks.
    await act(async () => {
      await setKitState({ isConnected: true });
    });
    expect(queryIcons('image', 'Entypo')).toHaveLength(1);
    expect(screen.getByText(rtl ? 'تعذر تحميل الصورة' : 'Could not load image')).toBeTruthy();
    // The network face has to be gone, not merely joined by the broken-picture one.
    expect(queryIcons('wifi-off', 'Feather')).toHaveLength(0);
  });

  it('a failed picture while online shows the broken-picture face', async () => {
    await renderWithKit(<Image source={remote} equalSize={30} />, { rtl });
    await fail();
    expect(queryIcons('image', 'Entypo')).toHaveLength(1);
  });
});

describe('Image loading', () => {
  // The load arrives at 100 ms and the clock then runs on to 300 ms, well past the 150 ms mark. A
  // delay timer that outlived the load would bring up the spinner there and fail the test.
  it('a picture that loads within 150 ms never shows the spinner', async () => {
    const onLoadEnd = jest.fn();
    await renderWithKit(<Image source={remote} equalSize={30} onLoadEnd={onLoadEnd} />);
    await act(() => jest.advanceTimersByTime(100));
    await fireEvent(picture(), 'load', { nativeEvent: { source: { width: 640, height: 480 } } });
    await act(() => jest.advanceTimersByTime(200));
    expect(onLoadEnd).toHaveBeenCalledWith({ width: 640, height: 480 });
    expect(spinners()).toHaveLength(0);
    expect(screen.queryByTestId('image-status')).toBeNull();
  });

  // Phones report the size under `source`, browsers as the natural size of the event's target.
  // Both shapes must reach `onLoadEnd` as the same plain `{ width, height }`.
  it.each([
    ['native', { source: { width: 640, height: 480 } }],
    ['browser', { target: { naturalWidth: 640, naturalHeight: 480 } }],
  ])('onLoadEnd gets the size from a %s load event', async (_kind, nativeEvent) => {
    const onLoadEnd = jest.fn();
    await renderWithKit(<Image source={remote} equalSize={30} onLoadEnd={onLoadEnd} />);
    await fireEvent(picture(), 'load', { nativeEvent });
    expect(onLoadEnd).toHaveBeenCalledWith({ width: 640, height: 480 });
  });

  // Pins the boundary: nothing at 149 ms, the spinner one millisecond later at 150. The load then
  // removes the whole status layer, not just the spinner.
  it('a slow picture shows the spinner after 150 ms, then the picture', async () => {
    await renderWithKit(<Image source={remote} equalSize={30} />);
    await act(() => jest.advanceTimersByTime(149));
    expect(spinners()).toHaveLength(0);
    await act(() => jest.advanceTimersByTime(1));
    expect(spinners()).toHaveLength(1);
    await fireEvent(picture(), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    expect(screen.queryByTestId('image-status')).toBeNull();
  });

  it.each([
    ['a built-in picture', bundled, {}],
    ['a placeholder', remote, { placeholder: true }],
  ])('%s never shows a status face', async (_name, source, extra) => {
    await renderWithKit(<Image source={source} equalSize={30} {...extra} />);
    // 500 ms is beyond the spinner's delay, and the error follows, so one pass covers both the
    // loading and the failed face.
    await act(() => jest.advanceTimersByTime(500));
    await fail();
    expect(screen.queryByTestId('image-status')).toBeNull();
  });

  it('a new source starts afresh', async () => {
    const { rerender } = await renderWithKit(<Image source={remote} equalSize={30} />);
    await fail();
    // Same mounted component, different address: the failure belongs to the old source and must
    // not carry over to the new one.
    await rerender(<Image source={{ uri: 'https://example.test/other.png' }} equalSize={30} />);
    expect(queryIcons('image', 'Entypo')).toHaveLength(0);
  });

  it('with imageViewer a press opens the viewer, whose close button closes it', async () => {
    jest.useFakeTimers();
    await renderWithKit(
      <Image source={remote} equalSize={30} imageViewer accessibilityLabel="Photo" />,
    );
    expect(screen.queryByTestId('viewer-close')).toBeNull();
    // With `imageViewer` the picture itself is exposed as a button, named by its accessibility
    // label.
    await fireEvent.press(screen.getByRole('button', { name: 'Photo' }));
    // The viewer asks the system whether to reduce motion; the answer comes back as a promise.
    await act(async () => undefined);
    expect(screen.getByTestId('viewer-close')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Gone once it has bounced out.
    await act(() => void jest.advanceTimersByTime(1000));
    // The viewer is removed after its closing animation, so checking straight after the press
    // would be too early; 1000 ms of fake time lets it finish.
    expect(screen.queryByTestId('viewer-close')).toBeNull();
    jest.useRealTimers();
  });
});
