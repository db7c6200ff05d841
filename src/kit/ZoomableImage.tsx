/*
 * Drives an image's transform from touch: pinches and double taps change the scale, drags move a
 * zoomed picture, and a long enough downward drag at scale 1 reports a swipe. The gesture object
 * keeps its own state and writes straight into Animated values, so following a finger needs no
 * React render. Pinches and taps end in the same clamping step, which also reports when the
 * picture enters or leaves the zoomed state. The component creates the gesture once and hands it
 * the current callbacks after rendering.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Image as RNImage,
  PanResponder,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type PanResponderInstance,
} from 'react-native';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
const CLOSE_DRAG = 120;

function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

interface ZoomCallbacks {
  onZoomChange?: (zoomed: boolean) => void;
  onSwipeDown?: () => void;
}

/** Pinch, double tap, pan while zoomed and swipe down, outside React's drawing. */
class ZoomGesture {
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  readonly responder: PanResponderInstance;
  private current = 1;
  private startScale = 1;
  private startDistance = 0;
  private offsetX = 0;
  private offsetY = 0;
  private lastTap = 0;
  private callbacks: ZoomCallbacks = {};

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
      // At scale 1 a one-finger drag is taken over only if it is clearly downward: dy 30 with dx
      // 10 qualifies, dy 30 with dx 20 does not, since 30 is not above 40.
      onMoveShouldSetPanResponder: (event, state) =>
        event.nativeEvent.touches.length === 2 ||
        this.current > 1 ||
        (state.dy > 10 && Math.abs(state.dy) > Math.abs(state.dx) * 2),
      onPanResponderGrant: (event) => {
        this.startDistance = distance(event);
        this.startScale = this.current;
      },
      onPanResponderMove: (event, state) => {
        if (event.nativeEvent.touches.length === 2) {
          const now = distance(event);
          // A gesture that began with one finger has no baseline yet, so the first two-finger move
          // sets it; dividing by zero would give no usable scale.
          if (!this.startDistance) {
            this.startDistance = now;
            this.startScale = this.current;
          } else if (now) {
            // From scale 2, fingers moving from 100 to 150 apart give 3; at 250 apart the result 5
            // is cut to 4.
            this.zoomTo((this.startScale * now) / this.startDistance);
          }
          return;
        }
        if (this.current > 1) {
          this.pan.setValue({ x: this.offsetX + state.dx, y: this.offsetY + state.dy });
        } else if (state.dy > 0) {
          this.pan.setValue({ x: 0, y: state.dy });
        }
      },
      onPanResponderRelease: (_event, state) => {
        this.startDistance = 0;
        if (this.current > 1) {
          // The next gesture counts dx and dy from zero again, so the distance moved is added to
          // the offset; without this the picture would jump back.
          this.offsetX += state.dx;
          this.offsetY += state.dy;
          return;
        }
        if (state.dy > CLOSE_DRAG) this.callbacks.onSwipeDown?.();
        Animated.spring(this.pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      },
      onPanResponderTerminationRequest: () => this.current === 1,
    });
  }

  configure(callbacks: ZoomCallbacks): void {
    this.callbacks = callbacks;
  }

  private zoomTo(next: number, animated = false): void {
    const wasZoomed = this.current > 1;
    this.current = Math.min(MAX_SCALE, Math.max(1, next));
    if (animated) {
      Animated.timing(this.scale, {
        toValue: this.current,
        duration: 180,
        useNativeDriver: false,
      }).start();
    } else {
      this.scale.setValue(this.current);
    }
    // Back at scale 1 the picture must be centred again, otherwise old pan offsets would shift the
    // next zoom.
    if (this.current === 1) {
      this.offsetX = 0;
      this.offsetY = 0;
      this.pan.setValue({ x: 0, y: 0 });
    }
    // Reports just the crossing of scale 1: going from 2 to 3 stays silent.
    if (wasZoomed !== this.current > 1) this.callbacks.onZoomChange?.(this.current > 1);
  }

  /** Two taps in quick succession zoom in, or back out when zoomed. */
  tap(): void {
    const now = Date.now();
    if (now - this.lastTap < DOUBLE_TAP_MS) {
      // Clearing the time keeps a third quick tap from pairing with the second.
      this.lastTap = 0;
      this.zoomTo(this.current > 1 ? 1 : DOUBLE_TAP_SCALE, true);
    } else {
      this.lastTap = now;
    }
  }
}

export interface ZoomableImageProps extends ZoomCallbacks {
  source: ImageSourcePropType;
  width: number;
  height: number;
}

/** A picture that zooms with a pinch or a double tap and pans while zoomed. */
export function ZoomableImage({
  source,
  width,
  height,
  onZoomChange,
  onSwipeDown,
}: ZoomableImageProps) {
  const [gesture] = useState(() => new ZoomGesture());

  useEffect(() => {
    gesture.configure({ onZoomChange, onSwipeDown });
  }, [gesture, onZoomChange, onSwipeDown]);

  return (
    <Animated.View
      {...gesture.responder.panHandlers}
      onTouchEnd={() => gesture.tap()}
      style={{
        width,
        height,
        transform: [
          { translateX: gesture.pan.x },
          { translateY: gesture.pan.y },
          { scale: gesture.scale },
        ],
      }}
    >
      <RNImage source={source} resizeMode="contain" style={{ width, height }} />
    </Animated.View>
  );
}

export default ZoomableImage;
