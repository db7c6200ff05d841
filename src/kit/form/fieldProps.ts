import type { ReactNode } from 'react';

type Sides<P extends string> = { [K in P]?: number };

/** The typed-text contract of `Input` and `TextArea`; callbacks are named callbacks. */
export type TextEntryProps = {
  name?: string;
  initialValue?: string;
  onChange?: (...args: any[]) => void;
  onBlur?: (...args: any[]) => void;
  onFocus?: (...args: any[]) => void;
  onSubmitEditing?: (...args: any[]) => void;
  placeholder?: string;
  placeholderColor?: string;
  translateNumbers?: boolean;
  maxLength?: number;
  centerText?: boolean;
  /** Controlled mode: the field shows `value` instead of its own text. */
  valueT?: boolean;
  value?: string;
};

/** `leftItems` and `rightItems` as a list of children. */
export function sideItems(items: ReactNode | ReactNode[] | undefined): ReactNode[] {
  if (items === undefined || items === null) return [];
  return Array.isArray(items) ? items : [items];
}

/**
 * The frame of the one-line fields (`Input`, `DatePicker` and the pickers): outer margins,
 * the framed row with items at its sides, and the error line under it.
 */
export type FieldFrameProps = Sides<'m' | 'mh' | 'mv' | 'mt' | 'mb' | 'ml' | 'mr'> &
  Sides<'bw' | 'btw' | 'bbw' | 'blw' | 'brw'> & {
    bc?: string;
    btc?: string;
    bbc?: string;
    blc?: string;
    brc?: string;
    error?: string;
    noValidation?: boolean;
    leftItems?: ReactNode | ReactNode[];
    rightItems?: ReactNode | ReactNode[];
    color?: string;
    size?: number;
    width?: number;
    height?: number;
    flex?: boolean | number;
    backgroundColor?: string;
    borderRadius?: number;
    elevation?: number;
    testID?: string;
  };

/** The field's outer box: its share of the row and its margins. */
export const FIELD_OUTER_NAMES = [
  'width',
  'flex',
  'm',
  'mh',
  'mv',
  'mt',
  'mb',
  'ml',
  'mr',
] as const;

/** The framed row inside it: height, background, corners, depth and borders. */
export const FIELD_FRAME_NAMES = [
  'height',
  'backgroundColor',
  'borderRadius',
  'elevation',
  'bw',
  'btw',
  'bbw',
  'blw',
  'brw',
  'bc',
  'btc',
  'bbc',
  'blc',
  'brc',
] as const;
