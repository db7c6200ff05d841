/*
 * Drives a two-field form through its inputs and its submit button, and reads the outcome from the
 * bundle that the form hands to `render`. `renderForm` stores the newest bundle in a shared
 * variable, so assertions after a step see the state of the latest render. Steps go through
 * `settle`, which flushes promises and then timers; a test that needs a check to stay pending must
 * fire its event directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import * as yup from 'yup';

import { DEFAULT_KIT_STATE, KitStateProvider } from '../state';
import Form, { type FormBundle, type SubmitHandler } from './Form';
import { Input } from './Input';

/**
 * Taken from the component's own parameter, so the rules here follow the type the form accepts.
 */
type RuleSet = Parameters<typeof Form>[0]['validationSchema'];

const rules: RuleSet = () =>
  yup.object({
    name: yup.string().required('name required').min(3, 'name short'),
    code: yup
      .string()
      .required('code required')
      .min(4, 'code too short')
      .matches(/^\d+$/, 'digits only'),
  });

/**
 * Overwritten on each render of the form. Read it afresh after a step; a copy kept from before
 * would hold old errors and values.
 */
let bundle: FormBundle;

function renderForm(onSubmit: SubmitHandler, validationSchema: RuleSet = rules) {
  const state = DEFAULT_KIT_STATE;
  return render(
    <KitStateProvider value={state}>
      <Form
        schema={{ name: '', code: '' }}
        validationSchema={validationSchema}
        onSubmit={onSubmit}
        render={(given) => {
          // The assignment during render is what lets tests call `setError` or `resetForm` from
          // outside the tree.
          bundle = given;
          return (
            <>
              <Input placeholder="name" {...given.injectFormProps('name')} />
              <Input placeholder="code" {...given.injectFormProps('code')} />
              <Pressable accessibilityRole="button" onPress={() => void given.handleSubmit()}>
                <Text>submit</Text>
              </Pressable>
              <Text testID="submitting">{String(given.isSubmitting)}</Text>
            </>
          );
        }}
      />
    </KitStateProvider>,
  );
}

// Fake timers keep the error line's animation from running after a test's last step.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs one step and waits for what it sets off. The first `act` flushes the promises of the
 * validation, and the second fires the timers waiting by then. Timers started by those timers stay
 * pending, so a repeating animation cannot loop forever.
 */
async function settle(step: () => unknown) {
  await act(async () => {
    await step();
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

const type = (placeholder: string, text: string) =>
  settle(() => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text));

const submit = () => settle(() => fireEvent.press(screen.getByText('submit')));

describe('Form', () => {
  // 'ab' has 2 characters and no digits, so it breaks both `min(4)` and the pattern, and the `min`
  // message is expected. 'abcd' is long enough and breaks only the pattern.
  it.each([
    ['breaks two rules: the one declared first wins', 'ab', 'code too short'],
    ['breaks only the later rule', 'abcd', 'digits only'],
    ['passes', '1234', undefined],
  ])('a field that %s', async (_, code, message) => {
    await renderForm(jest.fn());
    await type('code', code);
    expect(bundle.errors.code).toBe(message);
  });

  it('declared order holds even when an earlier rule finishes later', async () => {
    // The first rule fails after 20 ms and the second at once. Taking whichever failure arrives
    // first would give 'fast rule'.
    const slowFirst: RuleSet = () =>
      yup.object({
        code: yup
          .string()
          .test('slow', 'slow rule', () => new Promise((ok) => setTimeout(() => ok(false), 20)))
          .test('fast', 'fast rule', () => false),
      });
    await renderForm(jest.fn(), slowFirst);
    await type('code', 'x');
    await waitFor(() => expect(bundle.errors.code).toBe('slow rule'));
  });

  it('a slow check of an older value does not overwrite the message of the newer one', async () => {
    const slowForOld: RuleSet = () =>
      yup.object({
        code: yup
          .string()
          .test('server', 'taken', (value) =>
            value === 'old' ? new Promise((ok) => setTimeout(() => ok(false), 50)) : true,
          ),
      });
    await renderForm(jest.fn(), slowForOld);
    // Fired directly, not through `type`: `settle` would run the 50 ms timer, and the old check
    // would end before the newer text is typed.
    await fireEvent.changeText(screen.getByPlaceholderText('code'), 'old');
    await type('code', 'new');
    // 100 ms is longer than the old check's 50 ms, so its failure has arrived by the time the
    // message is read.
    await settle(() => jest.advanceTimersByTime(100));
    expect(bundle.errors.code).toBeUndefined();
  });

  it('a submit with failing rules shows every failing field and does not call the handler', async () => {
    const onSubmit = jest.fn();
    await renderForm(onSubmit);
    // `name` is left untouched, so its message can come only from the submit. Its empty text
    // breaks both `required` and `min(3)`, and the first declared is expected.
    await type('code', 'abcd');
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(bundle.errors).toEqual({ name: 'name required', code: 'digits only' });
    expect(screen.getByTestId('submitting')).toHaveTextContent('false');
    expect(screen.getByText('name required')).toBeTruthy();
  });

  it('a message set by setError blocks submit until it is removed', async () => {
    const onSubmit = jest.fn();
    await renderForm(onSubmit);
    await type('name', 'Sara');
    await type('code', '1234');
    // Both values pass the rules, so the message set by hand is the only thing that can stop this
    // submit.
    await settle(() => bundle.setError('code', 'taken'));
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(bundle.errors).toEqual({ code: 'taken' });

    // An empty message removes the entry, and the same values then go through.
    await settle(() => bundle.setError('code', ''));
    await submit();
    expect(onSubmit).toHaveBeenCalledWith({ name: 'Sara', code: '1234' }, expect.anything());
  });

  it('a field error flag blocks submit without showing a message', async () => {
    const onSubmit = jest.fn();
    // An empty schema has no rule to fail, which leaves the flag as the sole reason for the
    // blocked submit.
    await renderForm(onSubmit, () => yup.object({}));
    await settle(() => bundle.injectFormProps('code').setErrorState('code', true));
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(bundle.errors).toEqual({});
  });

  it('stays submitting until the handler ends it; setErrors ends it and merges messages', async () => {
    // Kept outside the handler so that the test can end the submission later, as a server's answer
    // would.
    let actions: Parameters<SubmitHandler>[1] | undefined;
    await renderForm((_, given) => {
      actions = given;
    });
    await type('name', 'Sara');
    await type('code', '1234');
    await submit();
    expect(screen.getByTestId('submitting')).toHaveTextContent('true');
    // One call is expected to do two things: end the submitting state and add the message to the
    // errors.
    await settle(() => actions?.setErrors({ name: 'from server' }));
    expect(screen.getByTestId('submitting')).toHaveTextContent('false');
    expect(bundle.errors).toEqual({ name: 'from server' });
  });

  it('resetForm empties every bound field and drops their messages without testing rules', async () => {
    // Wraps the real rules, so validation works as usual while the mock counts how often the
    // schema is asked for.
    const validate = jest.fn(rules);
    await renderForm(jest.fn(), validate);
    await type('name', 'x');
    await type('code', 'ab');
    expect(Object.keys(bundle.errors)).toEqual(['name', 'code']);
    // Forgets the calls made while typing, so the final assertion counts only those caused by
    // `resetForm`.
    validate.mockClear();

    await settle(() => bundle.resetForm());

    expect(screen.getByPlaceholderText('name')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('code')).toHaveDisplayValue('');
    expect(bundle.initialValues).toEqual({ name: '', code: '' });
    // `toEqual` ignores keys whose value is undefined, so a cleared field may still have a key
    // here.
    expect(bundle.errors).toEqual({});
    expect(validate).not.toHaveBeenCalled();
  });
});
