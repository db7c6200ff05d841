/*
 * Renders a multi-line text entry with an optional error line below it. The shown text is local
 * state, or `value` when `valueT` is set; `useValue` is a middle way that copies `value` into the
 * state whenever the parent renders again. Changes made by the user go to both `onChangeText` and
 * `onChange`, while `clear` on the handle changes the text silently.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  TextInput,
  type StyleProp,
  type TextInputInstance,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { toArabicIndicDigits } from '../digits';
import {
  resolveBackground,
  resolveBorders,
  resolveFont,
  resolveMargins,
  resolvePaddings,
  resolveSize,
} from '../layout';
import { MAX_FONT_SCALE, useSizing } from '../sizing';
import { useRtl } from '../state';
import { resolveColor, withDefaults } from '../theme';
import { View } from '../View';
import type { TextEntryProps } from './fieldProps';
import { InputError } from './InputError';
import { withLocalDefaults } from './localDefaults';
import { callNamed } from './namedCallback';

export type TextAreaHandle = {
  focus: () => void;
  blur: () => void;
  clear: () => void;
};

export type TextAreaProps = TextEntryProps & {
  onChangeText?: (...args: any[]) => void;
  underlineColor?: string;
  /** Copy `value` into the text on every new set of properties. */
  useValue?: boolean;
  /** Called once, when the field first shows, with its handle. */
  reference?: (handle: TextAreaHandle) => void;
  error?: string;
  noValidation?: boolean;
  size?: number;
  color?: string;
  backgroundColor?: string;
  bc?: string;
  bw?: number;
  borderRadius?: number;
  p?: number;
  pv?: number;
  ph?: number;
  pt?: number;
  pb?: number;
  pl?: number;
  pr?: number;
  width?: number;
  height?: number;
  flex?: boolean | number;
  m?: number;
  mh?: number;
  mv?: number;
  mt?: number;
  mb?: number;
  ml?: number;
  mr?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Passed on together with the result of `withDefaults`, so everything below reads one merged
 * `props`.
 */
const LOCAL_DEFAULTS: Partial<TextAreaProps> = {
  color: 'primary',
  backgroundColor: '#F4F5F7',
  bc: '#E8E8EA',
  bw: 0,
  borderRadius: 15,
  pv: 4,
  ph: 4,
};

/** A multi-line text entry; the return key always adds a line. */
export const TextArea = forwardRef<TextAreaHandle, TextAreaProps>(function TextArea(given, ref) {
  useSizing();
  const rtl = useRtl();
  const props = withLocalDefaults(withDefaults('textArea', given), LOCAL_DEFAULTS);
  const { name } = props;
  // Takes `initialValue` on the first render only. With `useValue` the effect below replaces it
  // right after mounting.
  const [text, setText] = useState(props.initialValue ?? '');
  const inputRef = useRef<TextInputInstance>(null);

  // Built anew on every render, yet an older copy keeps working: its functions go through
  // `inputRef` and `setText`, which stay the same for the life of the field. That is why
  // `reference` needs it only once.
  const handle: TextAreaHandle = {
    focus: () => inputRef.current?.focus(),
    blur: () => inputRef.current?.blur(),
    // Clearing is not a user's change, so nothing is reported.
    clear: () => setText(''),
  };
  useImperativeHandle(ref, () => handle);

  useEffect(() => {
    // Refs are attached before effects run, so the receiver can call `focus` at once.
    props.reference?.(handle);
    // Only the first showing hands out the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new set of properties is a new `given` record; the field's own redraws keep it.
  useEffect(() => {
    // Depends on the whole `given` record, not on `value`. If the user has typed 'abc' and the
    // parent renders again with 'ab', the text returns to 'ab' although `value` did not change. A
    // missing value empties the field.
    if (given.useValue) setText(given.value ?? '');
  }, [given]);

  // Both callbacks get the same text, `onChangeText` first. The local text is updated even with
  // `valueT`, though it is not shown then.
  const onChangeText = (next: string) => {
    setText(next);
    callNamed(props.onChangeText, name, next);
    callNamed(props.onChange, name, next);
  };

  const shown = props.valueT ? (props.value ?? '') : text;
  // Digits are converted only in right-to-left mode and only with `translateNumbers`. The
  // accessibility label keeps the placeholder as it was given.
  const placeholder =
    props.placeholder && props.translateNumbers && rtl
      ? toArabicIndicDigits(props.placeholder)
      : props.placeholder;

  // An empty field sets the side explicitly, which places the placeholder where reading starts.
  // Once there is text, the side is left to the writing direction. `centerText` overrides both
  // cases.
  let alignment: TextStyle;
  if (props.centerText) alignment = { textAlign: 'center', textAlignVertical: 'center' };
  else if (!shown) alignment = { textAlign: rtl ? 'right' : 'left', textAlignVertical: 'top' };
  else alignment = { textAlignVertical: 'top' };

  // Later entries win, so the caller's `style` can override everything before it. `flex` may be
  // true, meaning 1, or a number used as it is; false adds nothing.
  const boxStyle: StyleProp<TextStyle> = [
    resolveSize(props),
    props.flex === true
      ? { flex: 1 }
      : typeof props.flex === 'number'
        ? { flex: props.flex }
        : null,
    resolveBackground(props),
    resolveBorders(props, rtl),
    props.borderRadius !== undefined ? { borderRadius: props.borderRadius } : null,
    resolvePaddings(props, rtl, false),
    resolveMargins(props, rtl, false),
    resolveFont({ size: props.size }),
    { color: resolveColor(props.color) as string, writingDirection: rtl ? 'rtl' : 'ltr' },
    alignment,
    props.style as StyleProp<TextStyle>,
  ];

  return (
    <View>
      <TextInput
        ref={inputRef}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        testID={props.testID}
        accessibilityLabel={props.placeholder ?? name}
        multiline
        submitBehavior="newline"
        value={shown}
        onChangeText={onChangeText}
        onBlur={() => callNamed(props.onBlur, name, text)}
        onFocus={() => callNamed(props.onFocus, name, text)}
        onSubmitEditing={() => callNamed(props.onSubmitEditing, name, text)}
        placeholder={placeholder}
        placeholderTextColor={resolveColor(props.placeholderColor) as string}
        underlineColorAndroid={resolveColor(props.underlineColor) as string}
        maxLength={props.maxLength}
        style={boxStyle}
      />
      {props.error && !props.noValidation ? (
        <InputError error={props.error} size={props.size} />
      ) : null}
    </View>
  );
});

export default TextArea;
