/*
 * Checks the Android branch by spying on `BackHandler.addEventListener` and calling the captured
 * handler by hand, since no real press happens here.
 */
import { BackHandler, Platform } from 'react-native';

import { subscribeBackAction } from './backAction';

describe('back action on Android', () => {
  it('takes the hardware back press so the platform default never runs', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const listener = jest.fn();
    const end = subscribeBackAction(listener);
    const handler = add.mock.calls[0][1] as () => boolean;
    expect(add.mock.calls[0][0]).toBe('hardwareBackPress');
    expect(handler()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // Ending the subscription empties the listener list that the module keeps between tests.
    end();
  });
});
