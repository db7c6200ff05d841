/*
 * Keeps the values and messages of a form and hands a render function the operations its fields
 * and buttons need. A change stores the value and validates that one field; a submit validates all
 * values and reaches the handler only when no rule fails, no message is left and no field has
 * raised its error flag. Reset runs the other way: the form flips a toggle, and the fields clear
 * themselves and report back as a cleared change. Data is written to the refs first and then
 * copied to state by a redraw.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import {
  validateAllValues,
  validateFieldValue,
  type FormErrors,
  type FormValues,
  type RuleSetBuilder,
} from './formValidation';

export type FormActions = {
  /**
   * The form does not end a submit when the handler returns; the handler does it through this or
   * setErrors.
   */
  setSubmitting: (flag: boolean) => void;
  resetForm: () => void;
  setErrors: (messages: FormErrors) => void;
};

export type SubmitHandler = (values: FormValues, actions: FormActions) => void | Promise<void>;

/**
 * With cleared set, the value is stored without validation. dropError matters only then: false
 * keeps the message the field already shows.
 */
export type SetFieldValue = (
  name: string,
  value: unknown,
  cleared?: boolean,
  dropError?: boolean,
) => Promise<void>;

export type InjectedFieldProps = {
  name: string;
  // Fields differ in the kind of value they hold.
  initialValue: any;
  onBlur: (name: string, value: unknown) => void;
  error: string | undefined;
  /**
   * Only a change of this flag means something; true and false carry no meaning of their own.
   */
  reset: boolean;
  setError: (name: string, message?: string) => void;
  setErrorState: (name: string, flag: boolean) => void;
} & Record<string, unknown>;

export type FormBundle = {
  injectFormProps: (name: string, changeCallbackName?: string) => InjectedFieldProps;
  handleSubmit: () => Promise<void>;
  handleSubmitActive: () => Promise<void>;
  setFieldValue: SetFieldValue;
  validateField: (name: string) => Promise<void>;
  setError: (name: string, message?: string) => void;
  resetForm: () => void;
  errors: FormErrors;
  isSubmitting: boolean;
  isValidating: boolean;
  /**
   * Follows the current values as of the last redraw, not the schema the form started with.
   */
  initialValues: FormValues;
};

export type FormProps = {
  render: (bundle: FormBundle) => ReactNode;
  /** The initial values. */
  schema: FormValues;
  onSubmit?: SubmitHandler;
  validationSchema?: RuleSetBuilder;
  onSubmitActive?: SubmitHandler;
  validationSchemaActive?: RuleSetBuilder;
};

/**
 * Copies before deleting, because the given object may be the one already handed to a draw.
 */
function without(errors: FormErrors, name: string): FormErrors {
  if (!(name in errors)) return errors;
  const next = { ...errors };
  delete next[name];
  return next;
}

/**
 * Holds field values and messages. Callbacks read and write mirrors in refs, so that
 * callbacks fired in quick succession (a change followed by a blur) see each other's
 * values; the drawn values come from state.
 */
export default function Form(props: FormProps) {
  const { render, schema } = props;
  // Lets callbacks with a fixed identity use the newest rules and handlers instead of those of the
  // first draw.
  const latestProps = useRef(props);
  useLayoutEffect(() => {
    latestProps.current = props;
  });

  // The schema is copied once, on the first draw; a later change of that prop does not reach the
  // values.
  const [shown, setShown] = useState(() => ({
    values: { ...schema } as FormValues,
    errors: {} as FormErrors,
  }));
  const values = useRef(shown.values);
  const errors = useRef(shown.errors);
  // Not part of the drawn state: setting a flag redraws nothing and only has an effect at the next
  // submit.
  const fieldErrorFlags = useRef<Record<string, boolean>>({});
  // Only the newest validation of a field may write its message.
  const validationRuns = useRef<Record<string, number>>({});
  const [clearToggle, setClearToggle] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isValidating, setIsValidating] = useState(false);
  const redraw = useCallback(
    () => setShown({ values: values.current, errors: errors.current }),
    [],
  );

  const writeError = useCallback(
    (name: string, message: string | undefined) => {
      // The key itself has to go, since submit counts keys and would be blocked by an empty entry.
      errors.current = message
        ? { ...errors.current, [name]: message }
        : without(errors.current, name);
      redraw();
    },
    [redraw],
  );

  const validateField = useCallback(
    async (name: string) => {
      // Typing 'a' starts run 1 and typing 'b' starts run 2; when run 1 ends, it finds 2 stored
      // here and its message is dropped.
      const run = (validationRuns.current[name] ?? 0) + 1;
      validationRuns.current[name] = run;
      const message = await validateFieldValue(
        latestProps.current.validationSchema,
        values.current,
        name,
      );
      if (validationRuns.current[name] === run) writeError(name, message);
    },
    [writeError],
  );

  const setFieldValue: SetFieldValue = useCallback(
    async (name, value, cleared = false, dropError = true) => {
      // Stored before the first await, so a blur or submit right after the change already sees the
      // new value.
      values.current = { ...values.current, [name]: value };
      if (cleared) {
        // A cleared field is not validated; a pending validation must not bring back a message.
        validationRuns.current[name] = (validationRuns.current[name] ?? 0) + 1;
        if (dropError) writeError(name, undefined);
        else redraw();
        return;
      }
      // No redraw is needed here, because writing the result of the validation also draws the
      // value.
      await validateField(name);
    },
    [redraw, validateField, writeError],
  );

  const setError = useCallback(
    (name: string, message?: string) => writeError(name, message || undefined),
    [writeError],
  );

  const setErrorState = useCallback((name: string, flag: boolean) => {
    fieldErrorFlags.current = { ...fieldErrorFlags.current, [name]: flag };
  }, []);

  // Changes no value itself: only a field that watches the toggle and reports its clearing is
  // emptied.
  const resetForm = useCallback(() => setClearToggle((flag) => !flag), []);

  const actions: FormActions = {
    setSubmitting: (flag) => setIsSubmitting(flag),
    resetForm,
    setErrors: (messages) => {
      errors.current = { ...errors.current, ...messages };
      setIsSubmitting(false);
      redraw();
    },
  };

  // Checks in order: rules, messages already present, then field flags. The first that fails ends
  // both progress flags and keeps the handler from running.
  const submitWith = async (rules: RuleSetBuilder | undefined, handler?: SubmitHandler) => {
    setIsValidating(true);
    setIsSubmitting(true);
    const fresh = await validateAllValues(rules, values.current);
    const stop = () => {
      setIsValidating(false);
      setIsSubmitting(false);
    };
    if (Object.keys(fresh).length > 0) {
      // A field that already shows a message keeps it.
      errors.current = { ...fresh, ...errors.current };
      stop();
      redraw();
      return;
    }
    // Catches messages the rules know nothing about, such as one set through setError.
    if (Object.keys(errors.current).length > 0) return stop();
    if (Object.values(fieldErrorFlags.current).some(Boolean)) return stop();
    // Only validating ends here; submitting stays on while the handler works.
    setIsValidating(false);
    errors.current = {};
    redraw();
    await handler?.(values.current, actions);
  };

  const handleSubmit = () =>
    submitWith(latestProps.current.validationSchema, latestProps.current.onSubmit);
  const handleSubmitActive = () =>
    submitWith(latestProps.current.validationSchemaActive, latestProps.current.onSubmitActive);

  // The second argument suits fields whose change callback has another name: 'onPick' would put
  // setFieldValue under onPick instead of onChange.
  const injectFormProps = (name: string, changeCallbackName = 'onChange'): InjectedFieldProps => ({
    name,
    initialValue: shown.values[name],
    [changeCallbackName]: setFieldValue,
    // Leaving a field validates it even if nothing was typed, so a required field gets its message
    // on the first blur.
    onBlur: (field: string, value: unknown) => void setFieldValue(field, value),
    error: shown.errors[name],
    reset: clearToggle,
    setError,
    setErrorState,
  });

  return (
    <>
      {/* The bundle's operations read the refs only when a field or button calls them. */}
      {/* eslint-disable-next-line react-hooks/refs */}
      {render({
        injectFormProps,
        handleSubmit,
        handleSubmitActive,
        setFieldValue,
        validateField,
        setError,
        resetForm,
        errors: shown.errors,
        isSubmitting,
        isValidating,
        initialValues: shown.values,
      })}
    </>
  );
}
