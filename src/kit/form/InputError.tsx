/*
 * Draws the message line of a form field and slides it in or out. Whether an error is present sets
 * the target of one animated number, and that number drives both the opacity and the sideways
 * shift. The words come from separate state that outlives the error, so they are still there
 * during the slide out.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { moderateVerticalScale } from '../sizing';
import { useRtl } from '../state';
import { Text } from '../Text';
import { withDefaults } from '../theme';

export type InputErrorProps = {
  error?: string;
  /** Font size of the owning field. */
  size?: number;
  sizeScale?: number;
  color?: string;
  errorTextMarginHorizontal?: number;
  errorTextMarginVertical?: number;
  center?: boolean;
};

const HIDDEN_SHIFT = 50;

/** The message under a field; it keeps its last text while sliding out so nothing jumps. */
export function InputError(given: InputErrorProps) {
  const props = withDefaults('inputError', given);
  const rtl = useRtl();
  const shown = !!props.error;
  const [lastMessage, setLastMessage] = useState(props.error ?? '');
  // Starts at its resting value, so a field that mounts with an error shows it without sliding.
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  // React redraws at once with the new text; the comparison stops this from looping, and an empty
  // error leaves the old words alone.
  if (props.error && props.error !== lastMessage) setLastMessage(props.error);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [progress, shown]);

  // Hidden, the line waits toward the start side: the right in right-to-left.
  const startShift = rtl ? HIDDEN_SHIFT : -HIDDEN_SHIFT;
  // A field size of 7 with scale 0.7 gives 4.9.
  const size = (props.size ?? 7) * (props.sizeScale ?? 0.7);

  return (
    <Animated.View
      accessibilityLiveRegion="polite"
      style={{
        opacity: progress,
        marginTop: moderateVerticalScale(1),
        transform: [
          {
            translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [startShift, 0] }),
          },
        ],
      }}
    >
      <Text
        size={size}
        color={props.color || 'red'}
        mh={props.errorTextMarginHorizontal}
        mv={props.errorTextMarginVertical}
        alignCenter={props.center}
        style={props.center ? { textAlign: 'center' } : { textAlign: rtl ? 'right' : 'left' }}
      >
        {lastMessage}
      </Text>
    </Animated.View>
  );
}

export default InputError;
