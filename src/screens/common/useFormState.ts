import { useCallback, useMemo, useRef, useState } from 'react';
import type * as yup from 'yup';

import { firstErrors } from './rules';

type Values = Record<string, unknown>;

/** The names of the fields that hold text, which a kit `Input` can be bound to. */
type TextField<V> = { [K in keyof V]: V[K] extends string ? K : never }[keyof V];

/**
 * The screens' own form-state holder: values, a touched mark per field, and messages that are
 * re-evaluated on every change and blur but shown only once a field was left or a submit tried.
 * Values are mostly texts; a form may also hold lists (chosen codes) or pictures.
 */
export function useFormState<V extends Values>(schema: yup.AnyObjectSchema, initial: V) {
  const [values, setValues] = useState<V>(initial);
  const [touched, setTouched] = useState<Partial<Record<keyof V, boolean>>>({});
  const valuesRef = useRef(values);

  const errors = useMemo(() => firstErrors(schema, values), [schema, values]);

  const setValue = useCallback(<K extends keyof V>(name: K, value: V[K]) => {
    const next = { ...valuesRef.current, [name]: value };
    valuesRef.current = next;
    setValues(next);
  }, []);

  const touch = useCallback((name: keyof V) => {
    setTouched((marks) => (marks[name] ? marks : { ...marks, [name]: true }));
  }, []);

  /** Marks every field as touched; gives the values when no rule fails, else null. */
  const submit = useCallback((): V | null => {
    const current = valuesRef.current;
    const marks: Partial<Record<keyof V, boolean>> = {};
    for (const name of Object.keys(current)) marks[name as keyof V] = true;
    setTouched(marks);
    return Object.keys(firstErrors(schema, current)).length === 0 ? current : null;
  }, [schema]);

  const shownError = useCallback(
    (name: keyof V): string | undefined => (touched[name] ? errors[name as string] : undefined),
    [errors, touched],
  );

  /** Properties that bind one kit `Input` to a text field of the form. */
  const field = useCallback(
    (name: TextField<V>) => ({
      onChange: (value: string) => setValue(name, value as V[typeof name]),
      onBlur: () => touch(name),
      error: shownError(name),
    }),
    [setValue, shownError, touch],
  );

  return { values, errors, setValue, touch, submit, shownError, field };
}

export type FormState<V extends Values> = ReturnType<typeof useFormState<V>>;
