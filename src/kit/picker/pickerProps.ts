import type { ReactNode } from 'react';

import type { ApiRequest } from '../list/fetchingBase';
import type { PickerOption, PickerPreset } from './pickerOptions';

type Sides<P extends string> = { [K in P]?: number };

/** Properties the three pickers share. */
export type PickerCommonProps = Sides<'m' | 'mh' | 'mv' | 'mt' | 'mb' | 'ml' | 'mr' | 'pv'> &
  Sides<'bw' | 'btw' | 'bbw' | 'blw' | 'brw'> & {
    data?: PickerOption[];
    noApi?: boolean;
    apiRequest?: ApiRequest<any, PickerOption>;
    placeholder?: string;
    name?: string;
    onChange?: (...args: any[]) => void;
    setInitialValueAfterFetch?: PickerPreset;
    isObject?: boolean;
    valKey?: string;
    farArrow?: boolean;
    center?: boolean;
    error?: string;
    noValidation?: boolean;
    /** Told when the sheet opens and closes. */
    changeState?: (flag: boolean) => void;
    /** Every new set of properties puts the placeholder back. */
    isinMap?: boolean;
    tansparent?: boolean;
    leftItems?: ReactNode | ReactNode[];
    rightItems?: ReactNode | ReactNode[];
    size?: number;
    color?: string;
    placeholderColor?: string;
    height?: number;
    backgroundColor?: string;
    borderRadius?: number;
    elevation?: number;
    bc?: string;
    btc?: string;
    bbc?: string;
    blc?: string;
    brc?: string;
    width?: number;
    flex?: boolean | number;
    paging?: boolean;
    testID?: string;
  };

/** `Picker` and `PickerMenu` only. */
export type SinglePickerProps = PickerCommonProps & {
  showSearchFilter?: boolean;
  /** An empty option list becomes the twelve months. */
  months?: boolean;
  /** The system's own drop-down list replaces the field and the sheet. */
  useNative?: boolean;
};
