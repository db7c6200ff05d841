/*
 * Tests the text field in three groups: the delayed server check, ordinary entry, and the eye
 * button's accessibility state. The check runs through the real HTTP client down to a mocked
 * adapter, so the method, address and body are asserted as they would be sent. Fake timers stand
 * for the pauses in typing, and each test advances them by hand to decide when a check goes out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DEFAULT_KIT_STATE, KitStateProvider } from '../state';
import * as notices from '../notices';
import { mockApiAdapter } from '../testing/mockApi';
import { renderWithKit } from '../testing/renderWithKit';
import { Input, type InputProps } from './Input';

const adapter = mockApiAdapter();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderInput(props: InputProps) {
  return render(
    <KitStateProvider value={DEFAULT_KIT_STATE}>
      <Input placeholder="field" {...props} />
    </KitStateProvider>,
  );
}

/**
 * Looks the field up on every call, so the props read are those of the latest render.
 */
const field = () => screen.getByPlaceholderText('field');

/**
 * Sets the reply for the requests that follow. A status of 400 or more is thrown with a `response`
 * attached, the shape in which axios reports a failed request; lower ones resolve.
 */
const answer = (data: unknown, status = 200) =>
  adapter.mockImplementation(async (config) => {
    if (status >= 400) {
      throw Object.assign(new Error(`status ${status}`), {
        response: { status, data, config, headers: {} },
      });
    }
    return { data, status, statusText: 'OK', headers: {}, config };
  });

describe('Input server-side check', () => {
  // A complete set of check properties: the request carries the typed text as `phone`, and the
  // message depends only on `exists` in the answer.
  const checkProps = (setError = jest.fn()) => ({
    name: 'phone',
    setError,
    asyncDataResolver: (text: string) => ({ url: '/checkPhone', data: { phone: text } }),
    asyncErrorResolver: (response: { data: { exists: boolean } }) =>
      response.data.exists ? 'already used' : undefined,
  });

  it('sends one PUT per pause in typing, with the last text, and reports the answer', async () => {
    answer({ exists: true });
    const setError = jest.fn();
    await renderInput(checkProps(setError) as InputProps);

    // Five keystrokes 200 ms apart take 1000 ms in all. If a keystroke did not restart the wait,
    // the timer of the first one would fire at the end of this loop and fail the next assertion.
    for (const text of ['0', '01', '010', '0101', '01012']) {
      await fireEvent.changeText(field(), text);
      await act(() => jest.advanceTimersByTime(200));
    }
    expect(adapter).not.toHaveBeenCalled();

    // The loop already let 200 ms pass after the last keystroke, so this makes 999 ms. The single
    // millisecond that follows completes the 1000.
    await act(async () => jest.advanceTimersByTime(799));
    expect(adapter).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));

    expect(adapter).toHaveBeenCalledTimes(1);
    const config = adapter.mock.calls[0][0];
    expect(config.method).toBe('put');
    expect(config.url).toBe('/checkPhone');
    // axios has turned the body into a JSON string by the time the adapter sees it, hence the
    // parse.
    expect(JSON.parse(config.data as string)).toEqual({ phone: '01012' });
    expect(setError).toHaveBeenCalledWith('phone', 'already used');
  });

  it('sends nothing for an emptied field', async () => {
    await renderInput(checkProps() as InputProps);
    await fireEvent.changeText(field(), 'abc');
    // Emptying the field does not cancel the wait. The timer still fires, finds no text and sends
    // nothing.
    await fireEvent.changeText(field(), '');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(adapter).not.toHaveBeenCalled();
  });

  it('a slow answer about an older text does not replace the answer about the newer one', async () => {
    // Holds one resolver per typed text, which lets the test answer the two requests in the
    // opposite order to their sending.
    const answers: Record<string, (exists: boolean) => void> = {};
    adapter.mockImplementation(
      (config) =>
        new Promise((resolve) => {
          answers[JSON.parse(config.data as string).phone] = (exists) =>
            resolve({ data: { exists }, status: 200, statusText: 'OK', headers: {}, config });
        }),
    );
    const setError = jest.fn();
    await renderInput(checkProps(setError) as InputProps);
    await fireEvent.changeText(field(), 'old');
    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.changeText(field(), 'new');
    await act(async () => jest.advanceTimersByTime(1000));

    // The newer request is answered first, with an acceptable value, so `setError` gets undefined.
    // The late 'already used' for the older text must then add no second call.
    await act(async () => answers.new(false));
    await act(async () => answers.old(true));
    expect(setError.mock.calls).toEqual([['phone', undefined]]);
  });

  it('a failed check shows the backend text as a notice and leaves the message alone', async () => {
    // Replaces the real notice, so the test sees the text without anything being shown.
    const showError = jest.spyOn(notices, 'showError').mockImplementation(() => {});
    answer({ errors: [{ msg: 'server down' }] }, 500);
    const setError = jest.fn();
    await renderInput(checkProps(setError) as InputProps);
    await fireEvent.changeText(field(), '0101');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(showError).toHaveBeenCalledWith('server down');
    // A failed request says nothing about the value, so not even a clearing call with undefined is
    // allowed.
    expect(setError).not.toHaveBeenCalled();
  });
});

describe('Input entry', () => {
  it.each<[string, InputProps, string]>([
    ['plain', {}, 'default'],
    ['phone', { phone: true }, 'phone-pad'],
    ['number', { number: true }, 'phone-pad'],
    ['email over phone', { email: true, phone: true }, 'email-address'],
  ])('keyboard for %s', async (_, props, keyboard) => {
    await renderInput(props);
    expect(field().props.keyboardType).toBe(keyboard);
  });

  it('the return key reads "next" and moves the focus to the next field', async () => {
    // A plain object with `focus` is enough as a target; no ref is needed.
    const next = { focus: jest.fn() };
    const onSubmitEditing = jest.fn();
    await renderInput({ nextInput: next, onSubmitEditing, initialValue: 'a' });
    expect(field().props.returnKeyType).toBe('next');
    await fireEvent(field(), 'submitEditing');
    expect(next.focus).toHaveBeenCalled();
    // No `name` is given, so the callback receives the text as its first argument.
    expect(onSubmitEditing).toHaveBeenCalledWith('a');
  });

  it('the eye shows and masks the text again; the field stays one line', async () => {
    await renderInput({ secure: true, showSecureEye: true, initialValue: 'secret' });
    const eye = () => screen.getByRole('togglebutton');
    expect(field().props.secureTextEntry).toBe(true);
    await fireEvent.press(eye());
    expect(field().props.secureTextEntry).toBe(false);
    await fireEvent.press(eye());
    expect(field().props.secureTextEntry).toBe(true);
    // Read while masked; `multiline` follows the `secure` property and not the eye, so revealing
    // the text must not change it.
    expect(field().props.multiline).toBe(false);
    expect(field()).toHaveDisplayValue('secret');
  });

  it('a controlled field shows only the given value and still reports typing', async () => {
    const onChange = jest.fn();
    const state = DEFAULT_KIT_STATE;
    const view = (value: string) => (
      <KitStateProvider value={state}>
        <Input placeholder="field" valueT value={value} onChange={onChange} />
      </KitStateProvider>
    );
    const { rerender } = await render(view('one'));
    await fireEvent.changeText(field(), 'typed');
    // The second argument tells typing (false) from clearing (true).
    expect(onChange).toHaveBeenCalledWith('typed', false);
    // The parent did not accept the text, so the given value stays on show until `rerender` passes
    // another.
    expect(field()).toHaveDisplayValue('one');
    await rerender(view('two'));
    expect(field()).toHaveDisplayValue('two');
  });

  it('with noValidation the error icon shows but the error line does not', async () => {
    await renderInput({ error: 'bad value', noValidation: true });
    // The icon carries the error as its label, so the message stays reachable although no line of
    // text shows it.
    expect(screen.getByLabelText('bad value')).toBeTruthy();
    expect(screen.queryByText('bad value')).toBeNull();
  });
});

describe('Input eye button', () => {
  // Phones tell a toggle button by its role and checked state; the web by a button's pressed one.
  const toggle = (pressed: boolean) =>
    Platform.OS === 'web'
      ? { role: 'button', pressed: String(pressed) }
      : { role: 'togglebutton', checked: pressed };
  // Reads the actual state into the same shape as `toggle`, so the two can be compared whole.
  const toggleState = (eye: ReturnType<typeof screen.getByRole>) =>
    Platform.OS === 'web'
      ? {
          role: (eye as unknown as Element).getAttribute('role'),
          pressed: (eye as unknown as Element).getAttribute('aria-pressed'),
        }
      : { role: eye.props.accessibilityRole, ...eye.props.accessibilityState };

  it.each([
    [false, 'Show password'],
    [true, 'إظهار كلمة المرور'],
  ])('with rtl %s is one toggle that reports whether the password shows', async (rtl, label) => {
    await renderWithKit(<Input placeholder="field" secure showSecureEye />, { rtl });
    // The label is part of the lookup, so it must stay the same after a press; only the pressed
    // state may change.
    const eye = () => screen.getByRole('togglebutton', { name: label });
    expect(toggleState(eye())).toEqual(toggle(false));
    await fireEvent.press(eye());
    expect(field().props.secureTextEntry).toBe(false);
    expect(toggleState(eye())).toEqual(toggle(true));
    await fireEvent.press(eye());
    expect(field().props.secureTextEntry).toBe(true);
  });
});
