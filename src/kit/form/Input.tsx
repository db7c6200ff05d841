/*
 * Renders a framed text field with optional side items, an error icon and line, an eye button and
 * a delayed server check. Typing goes to local state and to `textRef`, is reported through
 * `onChange`, and restarts a timer that sends the check. Callbacks that outlive a render read
 * `textRef` and `latest` instead of closing over old values. With `valueT` the shown text comes
 * from `value` alone, while typing is still reported.
 */
import type { AxiosResponse } from 'axios';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Pressable,
  TextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputInstance,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { kitHttp } from '../http';
import { t } from '../../locales';
import { toggleButtonProps } from '../a11y';
import { Icon } from '../Icon';
import {
  BORDER_SIDE_COLOR_PROP_NAMES,
  BORDER_WIDTH_PROP_NAMES,
  MARGIN_PROP_NAMES,
  pickProps,
  resolveFont,
  resolvePaddings,
  resolveTextDirection,
  type BorderProps,
  type MarginProps,
  type PaddingProps,
} from '../layout';
import { showError } from '../notices';
import { MAX_FONT_SCALE, useSizing } from '../sizing';
import { useRtl } from '../state';
import { resolveColor, withDefaults } from '../theme';
import { MIN_TOUCH_TARGET, touchFrameStyle } from '../touchTarget';
import { View } from '../View';
import { failureText } from './checkFailure';
import { sideItems, type FieldFrameProps, type TextEntryProps } from './fieldProps';
import { InputError } from './InputError';
import { callNamed } from './namedCallback';

export type InputHandle = {
  focus: () => void;
  blur: () => void;
  /**
   * Empties the local text and reports '' through `onChange` with the cleared flag set.
   */
  clear: () => void;
};

/** Something that can take the focus: a field handle or a ref holding one. */
export type FocusTarget =
  { focus: () => void } | { current: { focus: () => void } | null } | null | undefined;

export type ServerCheckRequest = { url: string; data?: unknown };

export type InputProps = MarginProps &
  PaddingProps &
  BorderProps &
  TextEntryProps &
  FieldFrameProps & {
    secure?: boolean;
    showSecureEye?: boolean;
    secureColor?: string;
    phone?: boolean;
    number?: boolean;
    email?: boolean;
    nextInput?: FocusTarget;
    stopEditable?: boolean;
    notBlurOnSubmit?: boolean;
    notMultiline?: boolean;
    numberOfLines?: number;
    top?: boolean;
    left?: boolean;
    right?: boolean;
    center?: boolean;
    reverse?: boolean;
    noFlex?: boolean;
    /**
     * Called when `value` changes from outside in a controlled field, not when the user types.
     */
    onWrite?: (value: string | undefined) => void;
    /** Any value; whenever it changes the field clears itself. */
    reset?: unknown;
    errorColor?: string;
    errorTextMarginHorizontal?: number;
    /**
     * Receives the outcome of the server check; an undefined message means the value was
     * acceptable.
     */
    setError?: (name: string, message?: string) => void;
    setErrorState?: (name: string, flag: boolean) => void;
    /** Server-side check: gives the PUT request for the typed text. */
    asyncDataResolver?: (text: string) => ServerCheckRequest;
    /** Gives the message for the check's answer, or nothing when the value is acceptable. */
    asyncErrorResolver?: (response: AxiosResponse) => string | undefined | null;
    /**
     * Frame properties laid over the normal ones while the field counts as focused.
     */
    onFocusBorderHighlight?: Record<string, unknown>;
    activeColor?: string;
    inactiveColor?: string;
    style?: StyleProp<ViewStyle>;
    noMargin?: boolean;
  };

/** Quiet time after the last keystroke before the typed value is checked on the server. */
export const SERVER_CHECK_DELAY = 1000;

/**
 * The order decides when several flags are set: `email` with `phone` gives the email keyboard.
 */
function keyboardOf(props: InputProps): KeyboardTypeOptions {
  if (props.email) return 'email-address';
  if (props.phone || props.number) return 'phone-pad';
  return 'default';
}

/**
 * A handle has `focus` itself, while a ref has only `current`. A ref whose field is not mounted
 * holds null, and then nothing happens.
 */
function focusTarget(target: FocusTarget) {
  if (!target) return;
  if ('focus' in target) target.focus();
  else target.current?.focus();
}

// `borderColor` and `bc` are left out: the frame's colour is `borderColor` or the error or default colour.
const FRAME_BORDER_NAMES = [...BORDER_WIDTH_PROP_NAMES, ...BORDER_SIDE_COLOR_PROP_NAMES];

/** A one-line (or wrapping) text field with the kit's frame, error line and server-side check. */
export const Input = forwardRef<InputHandle, InputProps>(function Input(given, ref) {
  useSizing();
  const rtl = useRtl();
  const props = withDefaults('input', given);
  const { name } = props;
  // `valueT` makes the field controlled, not the presence of `value`.
  const controlled = !!props.valueT;

  // `initialValue` is read on the first render only; later changes to it do not touch the text.
  const [text, setText] = useState(props.initialValue ?? '');
  const [secure, setSecure] = useState(!!props.secure);
  // A field that starts with text counts as focused, so the highlight applies until the first
  // blur.
  const [focused, setFocused] = useState(!!props.initialValue);
  const [activeColor, setActiveColor] = useState(props.color || props.inactiveColor);
  // The current text for code that runs outside a render, such as the check timer. State captured
  // by such a callback would be out of date.
  const textRef = useRef(controlled ? (props.value ?? '') : text);
  const inputRef = useRef<TextInputInstance>(null);
  const checkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Numbers of the sent checks: an answer older than one already applied is dropped.
  const checksSent = useRef(0);
  const checkApplied = useRef(0);
  // Lets callbacks with a fixed identity use the newest properties. It is updated in a layout
  // effect, which runs before the ordinary effects below, so `clear` and `onWrite` there already
  // see the new callbacks.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Runs when the typing pause is over and builds the request from the text at that moment. Empty
  // text ends it before a number is taken.
  const runServerCheck = useCallback(() => {
    checkTimer.current = null;
    const { asyncDataResolver, asyncErrorResolver, setError } = latest.current;
    const typed = textRef.current;
    if (!typed || !asyncDataResolver) return;
    const request = asyncDataResolver(typed);
    // Say 'old' is sent as check 1 and 'new' as check 2. If 2 is answered first, `checkApplied`
    // becomes 2, and the answer to 1 is dropped because 1 < 2. In the usual order both are
    // applied, the newer one last.
    const check = ++checksSent.current;
    kitHttp()
      .put(request.url, request.data)
      .then(
        (response) => {
          // An answer still counts after later typing (the check was already sent), but a slow
          // answer about an older text never replaces the answer about a newer one.
          if (check < checkApplied.current) return;
          checkApplied.current = check;
          // Also called for an acceptable value, with undefined; a null from the resolver becomes
          // undefined too. The name is read when the answer arrives, the callbacks when the check
          // was sent.
          setError?.(latest.current.name ?? '', asyncErrorResolver?.(response) ?? undefined);
        },
        (failure: unknown) => showError(failureText(failure)),
      );
  }, []);

  useEffect(
    () => () => {
      // Stops a waiting check when the field goes away. A request already sent is not cancelled.
      if (checkTimer.current) clearTimeout(checkTimer.current);
    },
    [],
  );

  // The one path by which typed and cleared text reaches `onChange`. The ref is updated first, so
  // a callback that leads back into the field finds the new text.
  const report = useCallback((next: string, cleared: boolean) => {
    textRef.current = next;
    callNamed(latest.current.onChange, latest.current.name, next, cleared);
  }, []);

  // Leaves a waiting check alone: it fires later, finds the text empty and sends nothing. In a
  // controlled field the shown text changes only once the parent passes a new `value`.
  const clear = useCallback(() => {
    setText('');
    report('', true);
  }, [report]);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
      clear,
    }),
    [clear],
  );

  // Starts with the first `reset` value, so mounting does not clear the initial text.
  const previousReset = useRef(props.reset);
  useEffect(() => {
    // Compared by identity: going from 1 to 2 clears the field, staying at 2 does not. An object
    // created anew on each render would clear it every time.
    if (previousReset.current === props.reset) return;
    previousReset.current = props.reset;
    clear();
  }, [props.reset, clear]);

  const previousValue = useRef(props.value);
  useEffect(() => {
    if (previousValue.current === props.value) return;
    // Remembered even while uncontrolled, so switching `valueT` on later does not replay an old
    // change.
    previousValue.current = props.value;
    if (!controlled) return;
    // Keeps the ref level with the parent's value, so blur, submit and the server check use it.
    textRef.current = props.value ?? '';
    latest.current.onWrite?.(props.value);
  }, [props.value, controlled]);

  const onChangeText = (next: string) => {
    setText(next);
    report(next, false);
    if (latest.current.asyncDataResolver) {
      // Each keystroke drops the previous timer, so a burst of typing leads to one check, for its
      // last text.
      if (checkTimer.current) clearTimeout(checkTimer.current);
      checkTimer.current = setTimeout(runServerCheck, SERVER_CHECK_DELAY);
    }
  };

  const onFocus = () => {
    // A fixed `color` wins over the active and inactive colours, so there is nothing to switch.
    if (!props.color) setActiveColor(props.activeColor);
    setFocused(true);
    callNamed(props.onFocus, name, textRef.current);
  };

  const onBlur = () => {
    if (!props.color) setActiveColor(props.inactiveColor);
    setFocused(false);
    callNamed(props.onBlur, name, textRef.current);
  };

  const onSubmitEditing = () => {
    // The focus moves first, so a callback that moves it elsewhere has the last word.
    focusTarget(props.nextInput);
    callNamed(props.onSubmitEditing, name, textRef.current);
  };

  // React Native does not mask multi-line text, so a secure field must stay on one line. The
  // property is used, not the masked state, so the eye does not change the layout.
  const multiline = !(props.notMultiline || props.secure);
  const textColor = resolveColor(props.color || activeColor || props.inactiveColor) as string;
  // Later entries override earlier ones, so `centerText` wins over the alignment that comes from
  // the text direction.
  const textStyle: StyleProp<TextStyle> = [
    { color: textColor, minHeight: MIN_TOUCH_TARGET },
    resolveFont({ size: props.size }),
    resolvePaddings(props, rtl, false),
    resolveTextDirection(
      { reverse: props.reverse, left: props.left, right: props.right, center: props.center },
      rtl,
    ),
    props.centerText ? { textAlign: 'center' } : null,
    { textAlignVertical: props.top ? 'top' : 'center' },
    // A browser's input is as wide as its text size says unless allowed to shrink, and at a
    // large text size it would push the side items out of the field.
    props.noFlex ? null : { flex: 1, minWidth: 0 },
  ];

  // Margins go to the outer box, so the error line is inside them; borders and background go to
  // the inner row.
  const marginProps = pickProps(props, MARGIN_PROP_NAMES);
  if (props.noMargin) Object.assign(marginProps, { marginVertical: 0, mv: 0 });

  // Spread order matters here: the focus highlight comes last and can override any of the others,
  // even the error colour.
  const frameProps: Record<string, unknown> = {
    ...pickProps(props, FRAME_BORDER_NAMES),
    height: props.height,
    backgroundColor: props.backgroundColor,
    borderRadius: props.borderRadius,
    elevation: props.elevation,
    borderColor: props.borderColor || (props.error ? '#FF0050' : '#8A8A8A'),
    ...(focused ? props.onFocusBorderHighlight : undefined),
  };

  // Follows the text size: size 10 gives 14, and without a size the 7 gives about 9.8.
  const iconSize = (props.size ?? 7) * 1.4;
  // `noValidation` hides only the line. The error icon depends on `error` alone and still shows.
  const showLine = !!props.error && !props.noValidation;

  return (
    <View width={props.width} flex={props.flex} {...marginProps}>
      <View row style={props.style} {...frameProps}>
        {sideItems(props.leftItems)}
        <TextInput
          ref={inputRef}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          testID={props.testID}
          accessibilityLabel={props.placeholder ?? name}
          value={controlled ? (props.value ?? '') : text}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          onSubmitEditing={onSubmitEditing}
          placeholder={props.placeholder}
          placeholderTextColor={resolveColor(props.placeholderColor) as string}
          secureTextEntry={secure}
          keyboardType={keyboardOf(props)}
          returnKeyType={props.nextInput ? 'next' : 'done'}
          submitBehavior={props.notBlurOnSubmit ? 'submit' : 'blurAndSubmit'}
          maxLength={props.maxLength}
          editable={!props.stopEditable}
          multiline={multiline}
          numberOfLines={props.numberOfLines}
          autoCapitalize={props.email ? 'none' : undefined}
          style={textStyle}
        />
        {props.error ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={props.error}
            style={touchFrameStyle}
            onPress={() => inputRef.current?.focus()}
          >
            <Icon type="MaterialIcons" name="error-outline" color="red" size={7} mh={5} />
          </Pressable>
        ) : null}
        {sideItems(props.rightItems)}
        {props.secure && props.showSecureEye ? (
          <Pressable
            accessibilityLabel={t('ui-showPassword')}
            {...toggleButtonProps(!secure)}
            style={touchFrameStyle}
            onPress={() => setSecure((masked) => !masked)}
          >
            <Icon
              type="Entypo"
              name={secure ? 'eye-with-line' : 'eye'}
              size={iconSize}
              color={props.secureColor}
              ph={10}
            />
          </Pressable>
        ) : null}
      </View>
      {showLine ? (
        <InputError
          error={props.error}
          size={props.size}
          color={props.errorColor}
          errorTextMarginHorizontal={props.errorTextMarginHorizontal}
        />
      ) : null}
    </View>
  );
});

export default Input;
