import React from 'react';
import { ActivityIndicator, Image as RNImage } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Image } from './Image';
import { DIRECTIONS, renderWithKit } from './testing/renderWithKit';

const remote = { uri: 'https://example.test/p.png' };
const picture = () => screen.UNSAFE_getByType(RNImage);
const fail = () => fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(DIRECTIONS)('Image faces in %s', (_direction, rtl) => {
  it('a failed picture blames the network while offline, the picture once online', () => {
    const onError = jest.fn();
    const { setKitState } = renderWithKit(
      <Image source={remote} equalSize={30} onError={onError} />,
      {
        rtl,
        connected: false,
      },
    );
    fail();
    expect(onError).toHaveBeenCalledWith('HTTP 404');
    expect(screen.UNSAFE_getByProps({ name: 'wifi-off' })).toBeTruthy();
    expect(
      screen.getByText(rtl ? 'خطأ في الاتصال بالشبكة' : 'Network Connection Error'),
    ).toBeTruthy();

    act(() => {
      setKitState({ isConnected: true });
    });
    expect(screen.UNSAFE_getByProps({ name: 'image' })).toBeTruthy();
    expect(screen.getByText(rtl ? 'تعذر تحميل الصورة' : 'Could not load image')).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ name: 'wifi-off' })).toBeNull();
  });

  it('a failed picture while online shows the broken-picture face', () => {
    renderWithKit(<Image source={remote} equalSize={30} />, { rtl });
    fail();
    expect(screen.UNSAFE_getByProps({ name: 'image' })).toBeTruthy();
  });
});

describe('Image loading', () => {
  it('a picture that loads within 150 ms never shows the spinner', () => {
    const onLoadEnd = jest.fn();
    renderWithKit(<Image source={remote} equalSize={30} onLoadEnd={onLoadEnd} />);
    act(() => jest.advanceTimersByTime(100));
    fireEvent(picture(), 'load', { nativeEvent: { source: { width: 640, height: 480 } } });
    act(() => jest.advanceTimersByTime(200));
    expect(onLoadEnd).toHaveBeenCalledWith({ width: 640, height: 480 });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.queryByTestId('image-status')).toBeNull();
  });

  it.each([
    ['native', { source: { width: 640, height: 480 } }],
    ['browser', { target: { naturalWidth: 640, naturalHeight: 480 } }],
  ])('onLoadEnd gets the size from a %s load event', (_kind, nativeEvent) => {
    const onLoadEnd = jest.fn();
    renderWithKit(<Image source={remote} equalSize={30} onLoadEnd={onLoadEnd} />);
    fireEvent(picture(), 'load', { nativeEvent });
    expect(onLoadEnd).toHaveBeenCalledWith({ width: 640, height: 480 });
  });

  it('a slow picture shows the spinner after 150 ms, then the picture', () => {
    renderWithKit(<Image source={remote} equalSize={30} />);
    act(() => jest.advanceTimersByTime(149));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent(picture(), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    expect(screen.queryByTestId('image-status')).toBeNull();
  });

  it.each([
    ['a built-in picture', 7, {}],
    ['a placeholder', remote, { placeholder: true }],
  ])('%s never shows a status face', (_name, source, extra) => {
    renderWithKit(<Image source={source} equalSize={30} {...extra} />);
    act(() => jest.advanceTimersByTime(500));
    fail();
    expect(screen.queryByTestId('image-status')).toBeNull();
  });

  it('a new source starts afresh', () => {
    const { rerender } = renderWithKit(<Image source={remote} equalSize={30} />);
    fail();
    rerender(<Image source={{ uri: 'https://example.test/other.png' }} equalSize={30} />);
    expect(screen.UNSAFE_queryByProps({ name: 'image' })).toBeNull();
  });

  it('with imageViewer a press opens the viewer, whose close button closes it', async () => {
    jest.useFakeTimers();
    renderWithKit(<Image source={remote} equalSize={30} imageViewer accessibilityLabel="Photo" />);
    expect(screen.queryByTestId('viewer-close')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Photo' }));
    // The viewer asks the system whether to reduce motion; the answer comes back as a promise.
    await act(async () => undefined);
    expect(screen.getByTestId('viewer-close')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Gone once it has bounced out.
    act(() => void jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('viewer-close')).toBeNull();
    jest.useRealTimers();
  });
});
