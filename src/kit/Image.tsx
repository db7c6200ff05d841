/*
 * Draws a picture inside a kit View and lays a status face over it while a network picture loads
 * or after it fails. The inner component holds one picture's status and error; the load handlers
 * move them, and each render derives the face, the accessible label and the role from them. The
 * outer component keys the inner one by source, so a new source mounts it afresh and old errors,
 * timers and status vanish together. With `imageViewer` set, a press goes through a ref to a
 * viewer rendered beside the frame.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image as RNImage,
  StyleSheet,
  View as RNView,
  type ImageErrorEvent,
  type ImageLoadEvent,
  type ImageProgressEventIOS,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../locales';
import { Icon } from './Icon';
import { ImageViewer, type ImageViewerHandle, type ViewerPicture } from './ImageViewer';
import {
  CHILDREN_LAYOUT_PROP_NAMES,
  PADDING_PROP_NAMES,
  resolveChildrenPlacement,
  resolvePaddings,
  type ChildrenLayoutProps,
  type LayoutProps,
  type PaddingProps,
} from './layout';
import { Spinner } from './Spinner';
import { useIsConnectedIf, useRtl } from './state';
import { Text } from './Text';
import { resolveColor, withDefaults } from './theme';
import { View } from './View';

/**
 * A load starts at `initial`, may pass through `loading` or `inProgress`, and finishes at `end`.
 * `end` covers success and failure alike, so code that must tell them apart has to look at the
 * error state too.
 */
export type ImageStatus = 'initial' | 'loading' | 'inProgress' | 'end';

/** Delay before a picture that is still waiting shows the loading spinner. */
export const LOADING_FACE_DELAY_MS = 150;

export interface ImageProps extends LayoutProps {
  source: ImageSourcePropType;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
  blurRadius?: number;
  errorColor?: string;
  errorBackgroundColor?: string;
  loadingColor?: string;
  /** Show no status faces. */
  placeholder?: boolean;
  onPress?: () => void;
  /** A press opens the full-screen viewer. */
  imageViewer?: boolean;
  data?: ViewerPicture[];
  indexShow?: number;
  arrayImageServer?: boolean;
  onProgress?: (event: ImageProgressEventIOS) => void;
  onError?: (error: unknown) => void;
  /** Told the picture's size once it has loaded. */
  onLoadEnd?: (size: { width: number; height: number }) => void;
  /** Screen-reader description of the picture. */
  accessibilityLabel?: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * Numeric built-in assets, source arrays and records with an empty `uri` give false, and pictures
 * drawn from them therefore get no status face.
 */
function hasUri(source: ImageSourcePropType): boolean {
  return (
    !!source &&
    typeof source === 'object' &&
    !Array.isArray(source) &&
    'uri' in source &&
    !!source.uri
  );
}

/**
 * For a network source only the address enters the key, so a parent that builds a new `{ uri }`
 * object on every render does not restart the load. The prefixes keep addresses and built-in
 * assets apart.
 */
function sourceKey(source: ImageSourcePropType): string {
  if (hasUri(source)) return `uri:${(source as { uri: string }).uri}`;
  return `asset:${JSON.stringify(source)}`;
}

/** Diameter that sizes the status faces: circle, square side, or the mean of width and height. */
export function faceDiameter(
  props: Pick<LayoutProps, 'circleRadius' | 'equalSize' | 'width' | 'height'>,
): number {
  if (typeof props.circleRadius === 'number') return props.circleRadius;
  if (typeof props.equalSize === 'number') return props.equalSize;
  // The mean is geometric: width 40 and height 90 give the root of 3600, which is 60, and so an
  // error icon of 24 and a first spinner of 12. Percentage strings fail the number checks and fall
  // through to 0.
  if (typeof props.width === 'number' && typeof props.height === 'number') {
    return Math.sqrt(props.width * props.height);
  }
  return 0;
}

/** The loaded picture's size: native events carry it, the browser's load event has the image. */
export function loadedSize(event: ImageLoadEvent): { width: number; height: number } {
  const native = event.nativeEvent as ImageLoadEvent['nativeEvent'] & {
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  // The native size wins when present. Otherwise the browser image's natural size is used, and a
  // missing dimension becomes 0 so callers receive numbers in either case.
  if (native?.source) return { width: native.source.width, height: native.source.height };
  const image = native?.target;
  return { width: image?.naturalWidth ?? 0, height: image?.naturalHeight ?? 0 };
}

const CHILD_LAYOUT_NAMES = [...CHILDREN_LAYOUT_PROP_NAMES, ...PADDING_PROP_NAMES];

function ImageFrame(given: ImageProps) {
  const props = withDefaults('image', given);
  const rtl = useRtl();
  const [status, setStatus] = useState<ImageStatus>('initial');
  const [error, setError] = useState<unknown>(null);
  // Only a failed picture follows the network (its face and label say which failure it was).
  const connected = useIsConnectedIf(error !== null);
  const [, setProgress] = useState(0);
  // Measured once, from the caller's own props before theme defaults are merged in. Resizing the
  // same picture keeps the first diameter until a new source remounts the frame.
  const [diameter] = useState(() => faceDiameter(given));
  const viewer = useRef<ImageViewerHandle>(null);

  // A picture that finishes within the delay never flashes a spinner. The updater form matters: if
  // progress or the end has already arrived when the timer fires, that later status is kept.
  useEffect(() => {
    const timer = setTimeout(() => {
      setStatus((now) => (now === 'initial' ? 'loading' : now));
    }, LOADING_FACE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onProgress = (event: ImageProgressEventIOS) => {
    props.onProgress?.(event);
    const { loaded, total } = event.nativeEvent;
    setStatus('inProgress');
    setProgress(total > 0 ? Math.round((loaded / total) * 100) : 0);
  };
  // Clearing the error lets a successful load remove the face, because `end` without an error is
  // the state in which none is drawn.
  const onLoad = (event: ImageLoadEvent) => {
    props.onLoadEnd?.(loadedSize(event));
    setError(null);
    setStatus('end');
  };
  const onError = (event: ImageErrorEvent) => {
    // Falls back from the event's error to the whole native event and then to the event itself, so
    // the caller and the error state get the most specific value present.
    const failure = event.nativeEvent?.error ?? event.nativeEvent ?? event;
    setError(failure);
    props.onError?.(failure);
    setStatus('end');
  };

  // During `initial` this is already true, but no branch below fills `inner`, so the face is an
  // empty layer until the delay passes or progress arrives. An error is tested before the status,
  // so it takes precedence over the spinners.
  const showFace = hasUri(props.source) && !props.placeholder && !(status === 'end' && !error);
  let face: ReactNode = null;
  let failure: string | undefined;
  if (showFace) {
    let inner: ReactNode = null;
    if (error) {
      const color = props.errorColor;
      failure = t(connected ? 'ui-couldNotLoadImage' : 'ui-networkConnectionError');
      inner = (
        <>
          <Icon
            type={connected ? 'Entypo' : 'Feather'}
            name={connected ? 'image' : 'wifi-off'}
            size={diameter / 2.5}
            color={color}
          />
          <Text size={diameter / 8} color={color} alignCenter>
            {failure}
          </Text>
        </>
      );
    } else if (status === 'loading') {
      inner = <Spinner size={diameter / 5} color={props.loadingColor} />;
    } else if (status === 'inProgress') {
      inner = <Spinner size={diameter / 3} color={props.loadingColor} />;
    }
    face = (
      <RNView
        testID="image-status"
        style={[
          StyleSheet.absoluteFill,
          styles.face,
          error ? { backgroundColor: resolveColor(props.errorBackgroundColor) } : null,
        ]}
      >
        {inner}
      </RNView>
    );
  }

  const childLayout: StyleProp<ViewStyle> = [
    StyleSheet.absoluteFill,
    resolveChildrenPlacement(props as ChildrenLayoutProps, rtl),
    resolvePaddings(props as PaddingProps, rtl),
  ];

  const pictures: ViewerPicture[] = props.data ?? [props.source as ViewerPicture];
  const pressable = !!props.imageViewer || typeof props.onPress === 'function';
  // The viewer takes the press when both are given, and `onPress` is then not called. The ref is
  // read at press time, since the viewer mounts together with the frame.
  const press = props.imageViewer ? () => viewer.current?.toggleModal(true) : props.onPress;

  // Children placement and paddings are removed from a shallow copy because they belong to the
  // overlay around the children; left here, they would inset the picture as well. `props` itself
  // stays whole, and the attributes written after the spread override the copied ones.
  const frame: Record<string, unknown> = { ...props };
  for (const name of CHILD_LAYOUT_NAMES) delete frame[name];
  // A picture without a label is decoration; a failed one says so after its label.
  const label =
    props.accessibilityLabel && failure
      ? `${props.accessibilityLabel}: ${failure}`
      : props.accessibilityLabel;
  // A pressable picture is announced as a button even when it has a label; a picture with neither
  // a press nor a label gets no role and is not accessible.
  let role: 'button' | 'image' | undefined;
  if (pressable) role = 'button';
  else if (label) role = 'image';

  return (
    <>
      <View
        {...(frame as LayoutProps)}
        onPress={press}
        accessibilityRole={role}
        accessibilityLabel={label}
        accessible={pressable || !!label}
        testID={props.testID}
      >
        <RNImage
          source={props.source}
          resizeMode={props.resizeMode}
          blurRadius={props.blurRadius}
          style={styles.picture}
          onProgress={onProgress}
          onLoad={onLoad}
          onError={onError}
          onLoadEnd={() => setStatus('end')}
        />
        {face}
        {props.children ? (
          <RNView style={childLayout} pointerEvents="box-none">
            {props.children}
          </RNView>
        ) : null}
      </View>
      {props.imageViewer ? (
        <ImageViewer
          ref={viewer}
          imageComp
          data={pictures}
          index={props.indexShow ?? 0}
          arrayImageServer={props.arrayImageServer}
        />
      ) : null}
    </>
  );
}

/**
 * A network or built-in picture with loading and error faces. The faces tell a missing
 * network from a broken picture by the store's connectivity flag; a failed picture keeps its
 * face until the source is replaced.
 */
export function Image(props: ImageProps) {
  return <ImageFrame key={sourceKey(props.source)} {...props} />;
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  face: { opacity: 0.8, alignItems: 'center', justifyContent: 'center' },
});

export default Image;
