import { useEffect, useRef, useState } from 'react';

import { callNamed } from '../form/namedCallback';
import { useFetchingBase, type FetchingHost } from '../list/fetchingBase';
import { monthOptions, type PickerOption } from './pickerOptions';
import type { PickerCommonProps } from './pickerProps';

export type PickerOptionsState = {
  options: PickerOption[];
  loading: boolean;
  networkError: boolean;
};

export type PickerOptionsHooks = {
  /** Runs once at start-up on `data` when `noApi` is set, and after every load. */
  applyPreset: (options: PickerOption[]) => void;
  /** The request changed: the field shows its placeholder again. */
  resetLabel: () => void;
};

/** Options and loading state of a picker, loaded through the shared fetching base. */
export function usePickerOptions(
  props: PickerCommonProps & { months?: boolean },
  hooks: PickerOptionsHooks,
): PickerOptionsState {
  const data = props.data ?? [];
  const fixed = data.length === 0 && props.months ? monthOptions() : data;
  const [loaded, setLoaded] = useState<PickerOption[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [networkError, setNetworkError] = useState(false);
  const usesApi = !!props.apiRequest && !props.noApi;
  const options = usesApi && loaded ? loaded : fixed;

  const startup = useRef({ applyPreset: hooks.applyPreset, options, noApi: props.noApi });
  useEffect(() => {
    if (startup.current.noApi) startup.current.applyPreset(startup.current.options);
  }, []);

  const host: FetchingHost<PickerOption> = {
    setStartFetching: () => setNetworkError(false),
    setIndicator: (_, flag) => setLoading(flag),
    currentItems: () => loaded ?? [],
    setData: (next) => setLoaded(next),
    setError: () => setNetworkError(true),
    setEndFetching: (next) => hooks.applyPreset(next),
    resetStep: () => {
      hooks.resetLabel();
      if (props.name) callNamed(props.onChange, props.name, undefined, true);
    },
  };
  useFetchingBase(props.apiRequest, host, { paging: !!props.paging, enabled: usesApi });

  return { options, loading, networkError };
}

/**
 * The label shown in the field. With `isinMap`, every new set of properties (a new record
 * from the caller) puts the placeholder back.
 */
export function usePickerLabel(
  given: object,
  isinMap: boolean | undefined,
  placeholder: string,
): [string, (label: string) => void] {
  const [label, setLabel] = useState(placeholder);
  const [seen, setSeen] = useState(given);
  if (isinMap && seen !== given) {
    setSeen(given);
    if (label !== placeholder) setLabel(placeholder);
  }
  return [label, setLabel];
}
