/*
 * Shows pictures in a full-screen, horizontally paged strip with zoom, arrows and a close button.
 * Visibility comes either from the caller, who is asked to change it through `changeState`, or
 * from the viewer's own state, which `toggleModal` sets in `imageComp` mode. That visibility
 * drives a bounce, which keeps the modal layer up until the way out has finished and shows the
 * pictures only once the way in has settled. Swipes and arrows both update the current page and
 * prefetch the one after it, while a zoomed picture locks the strip.
 */
import React, { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  FlatList,
  Image as RNImage,
  StyleSheet,
  View as RNView,
  type ImageSourcePropType,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { t } from '../locales';
import { Icon } from './Icon';
import { Modal } from './Modal';
import {
  moderateHorizontalScale,
  moderateVerticalScale,
  useSizing,
  windowHeight,
  windowWidth,
} from './sizing';
import { useRtl } from './state';
import { View } from './View';
import { ZoomableImage } from './ZoomableImage';

/** A picture of the gallery: an address, a record with `uri`, or a built-in picture. */
export type ViewerPicture = string | { uri: string } | ImageSourcePropType;

export interface ImageViewerHandle {
  toggleModal: (visible: boolean) => void;
}

export interface ImageViewerProps {
  data?: ViewerPicture[];
  index?: number;
  isVisible?: boolean;
  /** Asked to change the visibility instead of the viewer changing its own. */
  changeState?: (visible: boolean) => void;
  /** The viewer keeps its own visibility (opened through `toggleModal`). */
  imageComp?: boolean;
  /** Every entry of `data` is an address text. */
  arrayImageServer?: boolean;
  /** Screen-reader labels of the arrows. */
  previousLabel?: string;
  nextLabel?: string;
  ref?: Ref<ImageViewerHandle>;
}

/**
 * With `addresses` set, entries are turned into address text without looking at their shape. A
 * record is reduced to its `uri`, so its other fields are not passed on; built-in pictures go
 * through unchanged.
 */
export function pictureSource(entry: ViewerPicture, addresses: boolean): ImageSourcePropType {
  if (addresses || typeof entry === 'string') return { uri: String(entry) };
  if (entry && typeof entry === 'object' && 'uri' in entry && typeof entry.uri === 'string') {
    return { uri: entry.uri };
  }
  return entry as ImageSourcePropType;
}

/**
 * Callers may pass the entry after the last page: it is undefined and is skipped, as are built-in
 * pictures, which have no address.
 */
function prefetch(source: ImageSourcePropType | undefined): void {
  if (source && typeof source === 'object' && 'uri' in source && source.uri) {
    // A failed look-ahead only means the picture loads when it is shown.
    RNImage.prefetch(source.uri).catch(() => undefined);
  }
}

function ViewerArrow(props: {
  icon: string;
  onPress: () => void;
  label: string | undefined;
  testID: string;
}) {
  return (
    <View
      width={8}
      height={6}
      borderRadius={10}
      mh={5}
      center
      backgroundColor="black"
      onPress={props.onPress}
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <Icon type="Ionicons" name={props.icon} color="white" />
    </View>
  );
}

/** The size the viewer bounces in from and out to. */
const BOUNCE_FROM = 0.3;
const BOUNCE_OUT_MS = 260;

/** Whether the system asks for less motion; read once and followed while the viewer lives. */
function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    // The promise cannot be cancelled, so this flag drops an answer that arrives after unmount. A
    // rejected query leaves the setting at false, meaning full motion.
    let live = true;
    Promise.resolve(AccessibilityInfo.isReduceMotionEnabled()).then(
      (value) => live && setReduce(value === true),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) =>
      setReduce(value === true),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}

/**
 * The viewer's bounce: in from small with an overshoot, out by shrinking back, the layer kept up
 * until it has. `settled` is true only while it stands still and open, when its pictures show.
 */
function useBounce(visible: boolean) {
  const reduce = useReduceMotion();
  const [scale] = useState(() => new Animated.Value(BOUNCE_FROM));
  const [layerUp, setLayerUp] = useState(visible);
  const [settled, setSettled] = useState(false);
  const [seenVisible, setSeenVisible] = useState(visible);
  // Adjusting state during render makes React redo the render before anything is drawn. Without
  // resetting `settled`, a reopened viewer would still hold true from its last opening and show
  // its pictures from the first frame of the bounce.
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    setSettled(false);
    if (visible) setLayerUp(true);
  }
  useEffect(() => {
    // With reduced motion the scale goes straight to full size and no animation runs, so there is
    // no completion callback; the timers do that callback's work of showing the pictures or
    // dropping the layer.
    if (reduce) {
      scale.setValue(1);
      if (visible) setTimeout(() => setSettled(true), 0);
      else setTimeout(() => setLayerUp(false), 0);
      return;
    }
    // The way in is a loosely damped spring, which overshoots 1 before it rests. The way out
    // swells a little before shrinking: halfway through, `back(2)` yields 0.25 × (1.5 − 2) =
    // −0.125, so from full size the scale stands at 1 + 0.125 × 0.7, about 1.09.
    const animation = visible
      ? Animated.spring(scale, {
          toValue: 1,
          friction: 4,
          tension: 60,
          // Driven in JavaScript: the pictures show when it settles.
          useNativeDriver: false,
        })
      : Animated.timing(scale, {
          toValue: BOUNCE_FROM,
          duration: BOUNCE_OUT_MS,
          easing: Easing.in(Easing.back(2)),
          useNativeDriver: false,
        });
    // This has to come before `start`, because the spring takes its starting point from the
    // current value. The way out has no such reset and shrinks from wherever the scale stands.
    if (visible) scale.setValue(BOUNCE_FROM);
    // A stopped animation also reports here, with `finished` false. Ignoring it keeps an
    // interrupted way out from dropping the layer of a viewer that has just been reopened.
    animation.start(({ finished }) => {
      if (!finished) return;
      if (visible) setSettled(true);
      else setLayerUp(false);
    });
    return () => animation.stop();
  }, [visible, reduce, scale]);
  // Opacity follows the scale: 0.3 gives 0, 0.65 gives 0.5 and 1 gives 1. Clamping holds it at 1
  // while the bounce overshoots.
  const opacity = scale.interpolate({
    inputRange: [BOUNCE_FROM, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return { layerUp: visible || layerUp, settled: visible && settled, scale, opacity };
}

/** The full-screen, zoomable picture gallery. */
export function ImageViewer({ ref, ...props }: ImageViewerProps) {
  useSizing();
  const rtl = useRtl();
  const [own, setOwn] = useState(!!props.isVisible);
  const [seenVisible, setSeenVisible] = useState(props.isVisible);
  const [current, setCurrent] = useState(props.index ?? 0);
  const [zoomed, setZoomed] = useState(false);
  const [list, setList] = useState<FlatList<ImageSourcePropType> | null>(null);

  // A new `isVisible` resets the visibility, unless the viewer keeps its own.
  if (seenVisible !== props.isVisible) {
    setSeenVisible(props.isVisible);
    if (!props.imageComp) setOwn(!!props.isVisible);
  }

  const { changeState, imageComp } = props;
  // When `changeState` is given without `imageComp`, this only asks: `visible` below follows
  // `isVisible`, so nothing moves until the caller passes a new value. Otherwise the viewer's own
  // state changes. An opening request also returns the current page to `index`.
  const setVisible = useCallback(
    (visible: boolean) => {
      if (changeState && !imageComp) changeState(visible);
      else setOwn(visible);
      if (visible) setCurrent(props.index ?? 0);
    },
    [changeState, imageComp, props.index],
  );

  useImperativeHandle(ref, () => ({ toggleModal: setVisible }), [setVisible]);

  const sources = (props.data ?? []).map((entry) => pictureSource(entry, !!props.arrayImageServer));
  const close = useCallback(() => setVisible(false), [setVisible]);
  // Keeps the strip's first page within the list: with three pictures, index 5 becomes 2 and −1
  // becomes 0. An empty list gives 0.
  const start = Math.min(Math.max(props.index ?? 0, 0), Math.max(sources.length - 1, 0));

  // Steps past either end do nothing, so the arrows need no disabled state. `current` is set at
  // once instead of when the scroll ends, so a quick second press counts from the new page.
  const goTo = (next: number) => {
    if (next < 0 || next >= sources.length) return;
    list?.scrollToIndex({ index: next, animated: true });
    setCurrent(next);
    prefetch(sources[next + 1]);
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An offset of 750 on a window 375 wide is page 2; rounding absorbs fractional offsets. This
    // brings `current` in line after a swipe, so the arrows continue from the page on show.
    const page = Math.round(event.nativeEvent.contentOffset.x / windowWidth);
    setCurrent(page);
    prefetch(sources[page + 1]);
  };

  const renderPage = ({ item }: ListRenderItemInfo<ImageSourcePropType>) => (
    <RNView style={{ width: windowWidth, height: windowHeight }}>
      <ZoomableImage
        source={item}
        width={windowWidth}
        height={windowHeight}
        onZoomChange={setZoomed}
        onSwipeDown={close}
      />
    </RNView>
  );

  // In right-to-left the gallery runs from the right: "next" lies to the left.
  const arrowPrevious = (
    <ViewerArrow
      icon={rtl ? 'ios-arrow-forward' : 'ios-arrow-back'}
      onPress={() => goTo(current - 1)}
      label={props.previousLabel ?? t('ui-previous')}
      testID="viewer-previous"
    />
  );
  // Only the icons and the arrows' places swap in right-to-left. The index arithmetic stays in
  // data order, so next is `current + 1` in both directions.
  const arrowNext = (
    <ViewerArrow
      icon={rtl ? 'ios-arrow-back' : 'ios-arrow-forward'}
      onPress={() => goTo(current + 1)}
      label={props.nextLabel ?? t('ui-next')}
      testID="viewer-next"
    />
  );

  const visible = props.changeState && !props.imageComp ? !!props.isVisible : own;
  const bounce = useBounce(visible);

  // The layer follows `layerUp` instead of `visible`, otherwise the way out would be cut off. The
  // frame scales as a whole, while an inner view hides just the pictures, so arrows and close
  // button show during the bounce. Pages are exactly one window wide, which lets `getItemLayout`
  // compute offsets; the strip can then start at, or jump to, a page that has not been rendered.
  return (
    <Modal
      isVisible={bounce.layerUp}
      changeState={(wanted) => setVisible(wanted)}
      backdropOpacity={0}
      // The viewer bounces in and out itself.
      animationType="none"
      testID="image-viewer"
    >
      <Animated.View
        style={[styles.gallery, { opacity: bounce.opacity, transform: [{ scale: bounce.scale }] }]}
        testID="viewer-frame"
      >
        <RNView
          style={[styles.pictures, bounce.settled ? null : styles.hidden]}
          testID="viewer-pictures"
        >
          <FlatList
            ref={setList}
            // Keyboards reach the pictures through the strip itself.
            focusable
            data={sources}
            horizontal
            pagingEnabled
            inverted={rtl}
            scrollEnabled={!zoomed}
            initialScrollIndex={start}
            getItemLayout={(_data, index) => ({
              length: windowWidth,
              offset: windowWidth * index,
              index,
            })}
            keyExtractor={(_item, index) => String(index)}
            renderItem={renderPage}
            onMomentumScrollEnd={onScrollEnd}
            showsHorizontalScrollIndicator={false}
            initialNumToRender={2}
            windowSize={3}
          />
        </RNView>
        {sources.length > 1 ? (
          <RNView style={styles.arrows} pointerEvents="box-none">
            {rtl ? arrowNext : arrowPrevious}
            {rtl ? arrowPrevious : arrowNext}
          </RNView>
        ) : null}
        <View
          circleRadius={10}
          center
          backgroundColor="black"
          onPress={close}
          accessibilityLabel={t('ui-close')}
          testID="viewer-close"
          // Near the top-right corner in both directions.
          style={[
            styles.close,
            { top: moderateVerticalScale(15), right: moderateHorizontalScale(8) },
          ]}
        >
          <Icon type="MaterialIcons" name="close" color="white" size={9} />
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  gallery: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'black' },
  arrows: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  close: { position: 'absolute' },
  pictures: { flex: 1 },
  hidden: { opacity: 0 },
});

export default ImageViewer;
