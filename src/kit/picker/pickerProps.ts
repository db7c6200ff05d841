import type { StyleProp, ViewStyle } from 'react-native';

import type { FieldFrameProps } from '../form/fieldProps';
import type { ApiRequest } from '../list/fetchingBase';
import type { PickerOption, PickerPreset } from './pickerOptions';

/** Properties the three pickers share. */
export type PickerCommonProps = FieldFrameProps & {
  pv?: number;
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
  /** Told when the sheet opens and closes. */
  changeState?: (flag: boolean) => void;
  /** Every new set of properties puts the placeholder back. */
  isinMap?: boolean;
  tansparent?: boolean;
  placeholderColor?: string;
  paging?: boolean;
  /** Style of the framed row, as for `Input` and `DatePicker`. */
  style?: StyleProp<ViewStyle>;
};

/** `Picker` and `PickerMenu` only. */
export type SinglePickerProps = PickerCommonProps & {
  showSearchFilter?: boolean;
  /** An empty option list becomes the twelve months. */
  months?: boolean;
  /** The system's own drop-down list replaces the field and the sheet. */
  useNative?: boolean;
};
