import React, { useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView as RNScrollView,
  View as RNView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  resolveBackground,
  resolveBorders,
  resolveChildrenPlacement,
  resolveMargins,
  resolvePaddings,
  resolveSelfPlacement,
  resolveSize,
  type LayoutProps,
} from './layout';
import { moderateVerticalScale, useSizing, windowHeight } from './sizing';
import { useRtl } from './state';

export interface ScrollViewProps extends LayoutProps {
  children?: ReactNode;
  horizontal?: boolean;
  showVIndicator?: boolean;
  showHIndicator?: boolean;
  /** The first child stays pinned at the top while the rest scrolls. */
  StickyHeaderComponent?: boolean;
  flattenChildren?: boolean;
  flexGrow?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onRefresh?: () => void;
  /** Page-like scrolling by window heights. */
  decelerationRate?: boolean;
  avoidPadding?: number;
  topScroll?: boolean;
  /** Handed the platform scroll view, for a screen that scrolls to a place of its own. */
  scrollRef?: React.RefObject<ScrollViewInstance | null>;
  testID?: string;
}

// Native scroll views are mirrored with a transform; the browser has its own right-to-left
// scrolling, and a transformed page would scroll against the wheel.
const MIRROR: ViewStyle =
  Platform.OS === 'web' ? { direction: 'rtl' } : { transform: [{ scaleX: -1 }] };
const MIRROR_BACK: ViewStyle =
  Platform.OS === 'web' ? { direction: 'ltr' } : { transform: [{ scaleX: -1 }] };

const FRAME: ViewStyle = { flexGrow: 1, flexShrink: 1 };

function spreadOneLevel(children: ReactNode): ReactNode[] {
  const list = Array.isArray(children) ? children : [children];
  return list.flatMap((child) => (Array.isArray(child) ? child : [child]));
}

/**
 * A scrolling container. Sideways content in right-to-left is mirrored as a whole and each
 * child mirrored back, so it starts at the right edge and still reads normally.
 */
export function ScrollView(props: ScrollViewProps) {
  useSizing();
  const rtl = useRtl();
  const ref = useRef<ScrollViewInstance>(null);
  const shown = useRef(false);
  const sideways = !!props.horizontal || !!props.row;
  const mirrored = rtl && sideways;

  useImperativeHandle(props.scrollRef, () => ref.current as ScrollViewInstance, []);

  // Only a later set of properties scrolls back; the first one is where the view starts.
  useEffect(() => {
    if (shown.current && props.topScroll) ref.current?.scrollTo({ x: 1, y: 1, animated: true });
    shown.current = true;
  }, [props]);

  let children: ReactNode[] = props.flattenChildren
    ? spreadOneLevel(props.children)
    : React.Children.toArray(props.children);
  if (mirrored) {
    children = children.map((child, index) => (
      <RNView key={index} style={MIRROR_BACK}>
        {child}
      </RNView>
    ));
  }

  const avoidIos = Platform.OS === 'ios' && !sideways;
  const keepClear = moderateVerticalScale(props.avoidPadding ?? 0);

  // Like the platform's own scroll view, the frame grows and shrinks with the free space.
  const frameStyle: StyleProp<ViewStyle> = [
    FRAME,
    resolveSize(props),
    resolveSelfPlacement(props),
    resolveMargins(props, rtl, sideways),
    avoidIos ? null : { paddingBottom: keepClear },
  ];
  const viewStyle: StyleProp<ViewStyle> = [
    FRAME,
    resolveBackground(props),
    resolveBorders(props, rtl),
    mirrored ? MIRROR : null,
    props.style,
  ];
  // Row content is laid out left to right here: the mirroring turns it round.
  const placement = props.horizontal
    ? null
    : resolveChildrenPlacement({ ...props, row: props.row }, mirrored ? false : rtl);
  const contentStyle: StyleProp<ViewStyle> = [
    placement,
    resolvePaddings(props, rtl, sideways),
    props.flexGrow ? { flexGrow: 1 } : null,
    props.contentStyle,
  ];

  return (
    <KeyboardAvoidingView
      enabled={avoidIos}
      behavior={avoidIos ? 'padding' : undefined}
      style={frameStyle}
    >
      <RNScrollView
        ref={ref}
        testID={props.testID}
        horizontal={props.horizontal}
        style={viewStyle}
        contentContainerStyle={contentStyle}
        showsVerticalScrollIndicator={!!props.showVIndicator}
        showsHorizontalScrollIndicator={!!props.showHIndicator}
        stickyHeaderIndices={props.StickyHeaderComponent ? [0] : undefined}
        alwaysBounceVertical={false}
        keyboardShouldPersistTaps="handled"
        onScroll={props.onScroll}
        scrollEventThrottle={props.onScroll ? 16 : undefined}
        decelerationRate={props.decelerationRate ? 'fast' : undefined}
        snapToInterval={props.decelerationRate ? windowHeight : undefined}
        refreshControl={
          props.onRefresh ? (
            <RefreshControl refreshing={false} onRefresh={props.onRefresh} />
          ) : undefined
        }
      >
        {children}
      </RNScrollView>
    </KeyboardAvoidingView>
  );
}

export default ScrollView;
