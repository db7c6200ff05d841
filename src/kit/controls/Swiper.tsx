/*
 * Shows pictures or ready-made views as pages in a horizontal scroller, with dots, optional
 * buttons and a timer that moves on. The pages come from `data`, or from one request to `uri` when
 * `data` is absent. Buttons, timer and the handle given to `onRef` go through `show`, which
 * scrolls and then records the page, while a swipe is recorded when its momentum ends. The index
 * state ties these together: it picks the active dot, restarts the timer and is the base for the
 * next and previous steps.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView as RNScrollView,
  View as RNView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { kitHttp } from '../http';
import { t } from '../../locales';
import { Icon } from '../Icon';
import { Image } from '../Image';
import { useLangCode, useRtl } from '../state';
import { View } from '../View';

/** A picture of the carousel: an address, or a record with `uri` (and the fields a press uses). */
export type SwiperPicture = string | { uri?: string; [field: string]: unknown };

/**
 * `next` and `previous` step from the index at the time the handle was given. A new handle is
 * passed to `onRef` after each index change, so callers should keep the latest one.
 */
export type SwiperHandle = {
  scrollTo: (index: number) => void;
  next: () => void;
  previous: () => void;
};

export type SwiperProps = {
  /**
   * When given, even as an empty list, this wins over `uri` and no request is made.
   */
  data?: (SwiperPicture | ReactNode)[];
  /** Where to read the pictures from when `data` is not given. */
  uri?: string;
  /** The entries of `data` are views shown as pages. */
  component?: boolean;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
  imageWidth?: number;
  imageHeight?: number;
  borderRadius?: number;
  centerSelf?: boolean;
  imageViewer?: boolean;
  stopAutoPlay?: boolean;
  /**
   * Steps stop at the first and last page instead of wrapping, and auto-play ends on the last one.
   */
  noLoop?: boolean;
  scrollDisabled?: boolean;
  showsButtons?: boolean;
  dot?: ReactNode;
  activeDot?: ReactNode;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  /**
   * Called for moves by button, timer, handle or swipe, but not when a changed page count resets
   * the index to 0.
   */
  onIndexChanged?: (index: number) => void;
  onRef?: (handle: SwiperHandle) => void;
  /** Called with a picture record when it is pressed. */
  press?: (picture: Record<string, unknown>) => void;
  testID?: string;
};

const AUTO_PLAY_MS = 5000;
const ACTIVE_DOT = '#327FC3';
/**
 * In right-to-left the scroller is flipped and each page is flipped back. The pages then run from
 * right to left with readable content, while the scroll offsets are still counted from the first
 * page.
 */
const MIRRORED: ViewStyle = { transform: [{ scaleX: -1 }] };

/**
 * Accepts a bare list or an object with a list under `data`. Anything else, null included, becomes
 * an empty list, so the carousel draws nothing.
 */
function picturesOf(body: unknown): SwiperPicture[] {
  if (Array.isArray(body)) return body;
  const inner = (body as { data?: unknown } | null)?.data;
  return Array.isArray(inner) ? inner : [];
}

/** An auto-playing page carousel of pictures (or views), read from the backend when asked. */
export function Swiper(props: SwiperProps) {
  const rtl = useRtl();
  const lang = useLangCode();
  const [loaded, setLoaded] = useState<SwiperPicture[]>([]);
  const pictures = props.data ?? loaded;
  const [index, setIndex] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  const scroller = useRef<ScrollViewInstance>(null);

  const { data, uri, onRef, onIndexChanged, stopAutoPlay, noLoop } = props;
  const count = pictures.length;
  // Another number of pictures rebuilds the carousel, which starts again on the first page.
  const [builtFor, setBuiltFor] = useState(count);
  // Setting state during render makes React render again at once, before an index beyond the new
  // count can reach the screen. Updating `builtFor` is what ends the repetition.
  if (builtFor !== count) {
    setBuiltFor(count);
    setIndex(0);
  }

  useEffect(() => {
    if (data || !uri) return;
    // Cleared on unmount, so a late response is dropped.
    let current = true;
    kitHttp()
      .get(uri, { headers: { 'Accept-Language': lang } })
      .then((response) => current && setLoaded(picturesOf(response.data)))
      // A failed read leaves the carousel empty; nothing retries it.
      .catch(() => undefined);
    return () => {
      current = false;
    };
    // Read once, when the carousel first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const show = (target: number, animated = true) => {
    if (count === 0) return;
    // Adding `count` first keeps a step back from page 0 in range: with three pages, -1 becomes
    // (-1 + 3) % 3 = 2, and 3 becomes 6 % 3 = 0. This holds for targets down to -count. With
    // `noLoop` the same targets are clamped to 0 and 2.
    const next = noLoop ? Math.min(Math.max(target, 0), count - 1) : (target + count) % count;
    scroller.current?.scrollTo({ x: next * pageWidth, y: 0, animated });
    setIndex(next);
    onIndexChanged?.(next);
  };
  // Timers and handles outlive the render that made them. Calling through this ref gives them the
  // current count, width and callbacks without adding `show` to their effects' dependencies.
  const latestShow = useRef(show);
  // Must stay above the effects that use the ref, since effects run in the order they are
  // declared.
  useEffect(() => {
    latestShow.current = show;
  });

  useEffect(() => {
    onRef?.({
      scrollTo: (target) => latestShow.current(target),
      next: () => latestShow.current(index + 1),
      previous: () => latestShow.current(index - 1),
    });
  }, [onRef, index]);

  // One timeout per page rather than an interval: every index change clears it and starts a new
  // one, so a page reached by swipe or button also gets its full 5 seconds. Nothing is set before
  // layout, because without a width there is no offset to scroll to.
  useEffect(() => {
    if (stopAutoPlay || count < 2 || pageWidth === 0) return;
    if (noLoop && index >= count - 1) return;
    const timer = setTimeout(() => latestShow.current(index + 1), AUTO_PLAY_MS);
    return () => clearTimeout(timer);
  }, [stopAutoPlay, noLoop, count, index, pageWidth]);

  const onLayout = (event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth === 0) return;
    // Rounding absorbs fractional offsets: 299.6 on a 300 wide page gives page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // After a move made by `show` the index already equals the page, so the same change is not
    // reported twice.
    if (page !== index) {
      setIndex(page);
      onIndexChanged?.(page);
    }
  };

  const page = (picture: SwiperPicture | ReactNode, position: number) => {
    if (props.component) return picture as ReactNode;
    const record = typeof picture === 'string' ? { uri: picture } : (picture as { uri?: string });
    // Only records can be pressed; a plain address has no fields to hand to `press`.
    const pressable = !!props.press && typeof picture === 'object';
    return (
      <Image
        source={{ uri: record.uri }}
        width={props.imageWidth ?? 100}
        height={props.imageHeight ?? 25}
        resizeMode={props.resizeMode ?? 'stretch'}
        borderRadius={props.borderRadius ?? 0}
        centerSelf={props.centerSelf}
        imageViewer={props.imageViewer}
        data={
          props.imageViewer
            ? pictures.map((p) => (typeof p === 'string' ? p : ((p as { uri?: string }).uri ?? '')))
            : undefined
        }
        arrayImageServer={props.imageViewer}
        indexShow={position}
        onPress={pressable ? () => props.press?.(picture as Record<string, unknown>) : undefined}
        accessibilityLabel={`${position + 1} / ${count}`}
      />
    );
  };

  if (count === 0) return null;

  return (
    <RNView onLayout={onLayout} testID={props.testID}>
      <RNScrollView
        // Rebuilt whenever the number of pictures changes.
        key={count}
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={!props.scrollDisabled}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        style={rtl ? MIRRORED : undefined}
      >
        {pictures.map((picture, position) => (
          <RNView key={position} style={[{ width: pageWidth || undefined }, rtl ? MIRRORED : null]}>
            {page(picture, position)}
          </RNView>
        ))}
      </RNScrollView>
      <View row center mt={2}>
        {pictures.map((_, position) => {
          const active = position === index;
          if (active && props.activeDot) return <RNView key={position}>{props.activeDot}</RNView>;
          if (!active && props.dot) return <RNView key={position}>{props.dot}</RNView>;
          // The built-in dot is the only one that takes the dot styles and test IDs; custom dots
          // are drawn as given.
          return (
            <RNView
              key={position}
              testID={active ? 'swiper-active-dot' : 'swiper-dot'}
              style={[
                {
                  width: 8,
                  height: 8,
                  borderRadius: 4,
                  marginHorizontal: 3,
                  backgroundColor: active ? ACTIVE_DOT : 'rgba(0, 0, 0, 0.2)',
                },
                active ? props.activeDotStyle : props.dotStyle,
              ]}
            />
          );
        })}
      </View>
      {props.showsButtons && count > 1 ? (
        <View row spaceBetween style={{ position: 'absolute', left: 0, right: 0, top: '40%' }}>
          <View onPress={() => show(index - 1)} accessibilityLabel={t('ui-previous')} p={2}>
            <Icon type="Ionicons" name="chevron-back" color="white" size={10} flip />
          </View>
          <View onPress={() => show(index + 1)} accessibilityLabel={t('ui-next')} p={2}>
            <Icon type="Ionicons" name="chevron-forward" color="white" size={10} flip />
          </View>
        </View>
      ) : null}
    </RNView>
  );
}

export default Swiper;
