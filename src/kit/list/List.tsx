/*
 * Draws a scrolling list whose rows come from a fixed array or, page by page, from a backend
 * request. The loader given by `useFetchingBase` does the fetching and reports through `host`,
 * whose setters turn its answers into state. Scrolling near the end, pulling, retrying and a
 * changed `refreshControl` lead back to the loader. Loaded rows are held both in state, which
 * draws them, and in `itemsRef`, to which the loader appends the next page. The footer shows
 * progress, a retry button, an empty view or the screen's own footer.
 */
import {
  cloneElement,
  forwardRef,
  isValidElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  RefreshControl,
  View as RNView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppEmblem } from '../../assets/images';
import { t } from '../../locales';
import { Button } from '../Button';
import {
  BORDER_COLOR_PROP_NAMES,
  BORDER_WIDTH_PROP_NAMES,
  MARGIN_PROP_NAMES,
  pickProps,
  resolvePaddings,
  type BorderProps,
  type MarginProps,
  type PaddingProps,
} from '../layout';
import { LoadingDots } from '../LoadingDots';
import {
  appBarHeight,
  responsiveHeight,
  responsiveWidth,
  useSizing,
  windowHeight,
} from '../sizing';
import { Spinner } from '../Spinner';
import { useRtl } from '../state';
import { Text } from '../Text';
import { withDefaults } from '../theme';
import { View } from '../View';
import { useFetchingBase, type ApiRequest, type FetchingHost } from './fetchingBase';
import {
  itemId,
  updatedItems,
  withoutItem,
  type ItemOperations,
  type ListItem,
} from './itemOperations';

/** How near the end (in points) the next page is asked for. */
const NEXT_PAGE_MARGIN = 100;
const PULL_INDICATOR_COLOR = '#FFC107';
/** Screens' lengths of rows kept drawn: the shown one and one before and after it. */
const RENDER_WINDOW_SCREENS = 3;

/**
 * `reload` starts again from the first page and does nothing on a list without a request.
 */
export type ListHandle<Item extends ListItem = ListItem> = ItemOperations<Item> & {
  reload: () => void;
};

export type ListProps<Item extends ListItem = ListItem> = MarginProps &
  PaddingProps &
  BorderProps & {
    /**
     * With a request these are only the starting rows, which the first page replaces.
     */
    data?: Item[];
    /**
     * Compared by address and JSON of the query keys, so a new object with the same contents does
     * not load again.
     */
    apiRequest?: ApiRequest<any, Item>;
    /** Gives the row of one item; the row is also handed the item operations. */
    rowRenderer: (item: Item, index: number, operations: ItemOperations<Item>) => ReactNode;
    idPathInData?: string;
    /**
     * Stops scrolling from asking for further pages; the first load, pulls and reloads still run.
     */
    limitData?: boolean;
    staticData?: boolean;
    noResultsComponent?: ReactNode;
    noResultsLabel?: string;
    /** Height of the empty and retry views, in percent of the screen height. */
    noResultListHeight?: number;
    footer?: ReactNode;
    ListHeaderComponent?: ReactElement | null;
    noLottie?: boolean;
    /** Any value; each change makes the list reload. */
    refreshControl?: unknown;
    onRefresh?: () => void;
    onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onContentSizeChange?: (width: number, height: number) => void;
    extraData?: unknown;
    horizontal?: boolean;
    inverted?: boolean;
    columns?: number;
    /**
     * Accepts the first layout even when its width is under one point.
     */
    flatlist?: boolean;
    indicatorColor?: string;
    retryButtonBackgroundColor?: string;
    width?: number;
    height?: number;
    noFlex?: boolean;
    backgroundColor?: string;
    borderRadius?: number;
    /** Style of the scrolled content. */
    style?: StyleProp<ViewStyle>;
    testID?: string;
  };

const MIRRORED: ViewStyle = { transform: [{ scaleX: -1 }] };

/**
 * Plain platform elements and non-elements such as text or null come back unchanged. On a clone
 * the operations replace properties of the same names.
 */
function withOperations(row: ReactNode, operations: ItemOperations<any>): ReactNode {
  // Rows that are components of the screen also get the operations as properties.
  if (isValidElement(row) && typeof row.type !== 'string') {
    return cloneElement(row as ReactElement<Record<string, unknown>>, operations);
  }
  return row;
}

/** The kit's scrolling list: fixed items, or pages loaded from the backend. */
function ListInner<Item extends ListItem>(
  given: ListProps<Item>,
  ref: React.ForwardedRef<ListHandle<Item>>,
) {
  useSizing();
  const rtl = useRtl();
  const props = withDefaults('list', given);
  const idPath = props.idPathInData ?? 'id';
  const hasRequest = !!props.apiRequest;

  const [items, setItemsState] = useState<Item[]>(props.data ?? []);
  const itemsRef = useRef(items);
  // Without a request there is no answer to wait for, so an empty list may show its empty view at
  // once.
  const [firstFetchDone, setFirstFetchDone] = useState(!hasRequest);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [errorLabel, setErrorLabel] = useState('');
  const [layoutReady, setLayoutReady] = useState(false);
  const lastOffset = useRef(0);

  // The ref is written before the state, so calls made before the next drawing build on each
  // other: from [a], adding b and then c gives [a, b, c].
  const setItems = (next: Item[] | ((old: Item[]) => Item[])) => {
    const value = typeof next === 'function' ? next(itemsRef.current) : next;
    itemsRef.current = value;
    setItemsState(value);
  };

  // Fixed items follow the screen's `data`.
  const [givenData, setGivenData] = useState(props.data);
  if (!hasRequest && givenData !== props.data) {
    // Setting state during rendering makes React render again before it draws the children.
    // Remembering the array makes the condition false on that second pass, which would otherwise
    // repeat without end.
    setGivenData(props.data);
    setItemsState(props.data ?? []);
  }

  const host: FetchingHost<Item> = {
    setStartFetching: () => setErrorLabel(''),
    setIndicator: (indicator, flag) => (indicator === 'loading' ? setLoading : setRefreshing)(flag),
    currentItems: () => itemsRef.current,
    setData: (next) => {
      setItems(next);
      setFirstFetchDone(true);
    },
    // The items are left alone, so pages already loaded stay above the retry button.
    setError: (text) => {
      setFirstFetchDone(true);
      setErrorLabel(text);
    },
    setEndFetching: () => {
      setRefreshing(false);
      setLoading(false);
    },
  };
  // `page`, `pageCount` and `busy` are plain fields of the loader, and changing them draws
  // nothing. The loader updates them before it calls the setters that end a load, so the drawing
  // that follows reads the new values.
  const base = useFetchingBase(props.apiRequest, host, { paging: true, enabled: hasRequest });

  // The same operations for the list's whole life, so that rows drawn again with the same item
  // can skip their drawing (a memoized row compares its properties, the operations among them).
  const operations = useMemo<ItemOperations<Item>>(
    () => ({
      addItemToList: (item) => setItems((old) => [...old, item]),
      updateItemInList: (id, changes, derive) =>
        setItems((old) => updatedItems(old, idPath, id, changes, derive)),
      removeItemFromList: (id) => setItems((old) => withoutItem(old, idPath, id)),
    }),
    // setItems reads only the ref and the state setter, both fixed for the list's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [idPath],
  );

  useImperativeHandle(ref, () => ({ ...operations, reload: () => void base.reload() }));

  const latest = useRef({ loading, onRefresh: props.onRefresh });
  // Layout effects run before ordinary ones, so the effect below reads this render's values
  // without having to depend on them.
  useLayoutEffect(() => {
    latest.current = { loading, onRefresh: props.onRefresh };
  });
  const previousToggle = useRef(props.refreshControl);
  useEffect(() => {
    // Equal on mount, where the loader already does the first load itself. The comparison is by
    // identity: an object written inline would differ on each drawing and reload every time.
    if (previousToggle.current === props.refreshControl) return;
    previousToggle.current = props.refreshControl;
    latest.current.onRefresh?.();
    // Only the loading indicator holds the reload back; a running pull refresh is replaced by it.
    if (!latest.current.loading) void base.reload();
  }, [props.refreshControl, base]);

  const pull = () => {
    if (props.onRefresh) props.onRefresh();
    else setRefreshing(true);
    // The restart overrides a load in progress, whose late answer the loader then drops. The old
    // rows stay visible until the first page arrives.
    void base.fetch('refreshing', true);
  };

  // Starts over rather than repeating the failed page: if page 3 fails, retrying loads page 1, and
  // its items replace those of pages 1 and 2.
  const retry = () => {
    setErrorLabel('');
    props.onRefresh?.();
    void base.reload();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = props.horizontal ? contentOffset.x : contentOffset.y;
    const forward = offset > lastOffset.current;
    // Stored before the early return below, so the direction is measured between neighbouring
    // events even while a load runs.
    lastOffset.current = offset;
    props.onScroll?.(event);
    if (!forward || base.busy) return;
    const visible = props.horizontal ? layoutMeasurement.width : layoutMeasurement.height;
    const content = props.horizontal ? contentSize.width : contentSize.height;
    // With 800 points visible, 3000 of content and an offset of 2100, 2900 reaches 3000 - 100 and
    // the next page is fetched. After page 3 of 3 the loader's page is 4, so it counts as
    // exhausted. A failed page leaves the number unchanged, so scrolling on asks for it again.
    if (visible + offset >= content - NEXT_PAGE_MARGIN && !base.exhausted && !props.limitData) {
      void base.fetch('loading');
    }
  };

  // The inner list is mounted only once the frame has a real width; after that, later layouts are
  // ignored.
  const onLayout = (event: LayoutChangeEvent) => {
    if (layoutReady) return;
    if (props.flatlist || event.nativeEvent.layout.width >= 1) setLayoutReady(true);
  };

  const columns = Math.max(1, props.columns ?? 1);
  // A right-to-left list that runs sideways or has several columns is flipped as a whole to
  // reverse its order across. Rows and the footer's own views are flipped a second time so that
  // their text reads normally. A single vertical column has no order across to reverse.
  const mirrored = rtl && (!!props.horizontal || columns > 1);
  const mirrorBack = mirrored ? MIRRORED : undefined;

  const endIndicator = () => {
    if ((base.exhausted && !base.busy) || props.staticData || errorLabel) return null;
    // A pull refresh leaves `loading` off, so after the first answer only the pull spinner shows
    // for it.
    if (!loading && firstFetchDone) return null;
    return (
      <View center p={4} testID="list-end-indicator">
        {props.noLottie ? (
          <Spinner size={12} color={props.indicatorColor} />
        ) : (
          <LoadingDots width={9} height={9} />
        )}
      </View>
    );
  };

  // Left undefined, the retry and default empty views take the height of their content, while a
  // custom empty view fills the window below the app bar.
  const emptyHeight =
    props.noResultListHeight !== undefined ? responsiveHeight(props.noResultListHeight) : undefined;

  const footerArea = () => {
    const settled = !refreshing && !base.busy;
    // Nothing is shown during a load, except that a static list given no data may go on to the
    // cases below. An error comes before the empty view, and the screen's own footer appears only
    // when neither applies.
    if (!settled && !(props.staticData && (props.data ?? []).length === 0)) return null;
    if (errorLabel) {
      return (
        <RNView style={[{ height: emptyHeight, justifyContent: 'center' }, mirrorBack]}>
          <View center>
            <AppEmblem width={responsiveWidth(30)} height={responsiveHeight(20)} />
          </View>
          <Button
            title={t('ui-retry')}
            onPress={retry}
            processing={refreshing}
            backgroundColor={props.retryButtonBackgroundColor}
            color="red"
            mv={8}
            mh={20}
            borderRadius={15}
            size={6}
            height={7}
          />
        </RNView>
      );
    }
    // `firstFetchDone` keeps the empty view from flashing on the first drawing, before the loader
    // has started.
    if (items.length === 0 && !loading && firstFetchDone) {
      if (props.noResultsComponent) {
        return (
          <RNView style={[{ height: emptyHeight ?? windowHeight - appBarHeight }, mirrorBack]}>
            {props.noResultsComponent}
          </RNView>
        );
      }
      return (
        <RNView style={[{ height: emptyHeight, width: '100%' }, mirrorBack]}>
          <View center p={15} flex>
            <Text bold size={7} color="primary">
              {props.noResultsLabel ?? t('ui-noResultsFound')}
            </Text>
          </View>
        </RNView>
      );
    }
    return props.footer ?? null;
  };

  // A fixed height wins over filling the parent.
  const fills = !props.noFlex && props.height === undefined;

  return (
    <View
      width={props.width}
      height={props.height}
      flex={fills}
      stretch
      stretchChildren
      backgroundColor={props.backgroundColor}
      borderRadius={props.borderRadius}
      {...pickProps(props, OUTER_PROP_NAMES)}
      style={mirrored ? MIRRORED : undefined}
      onLayout={onLayout}
      testID={props.testID ?? 'kit-list'}
    >
      {layoutReady ? (
        <FlatList
          key={`columns-${columns}`}
          testID={`${props.testID ?? 'kit-list'}-scroll`}
          style={fills ? { flex: 1 } : undefined}
          data={items}
          extraData={props.extraData}
          keyExtractor={(item, index) => {
            // By id, so a row's own state stays with its item when rows come and go.
            const id = itemId(item, idPath);
            // The prefixes keep the two kinds of key apart: id 3 gives `id-3`, while an item
            // without an id at position 3 gives `index-3`. Ids must be unique, since equal ones
            // would give equal keys.
            return id === undefined || id === null ? `index-${index}` : `id-${String(id)}`;
          }}
          renderItem={({ item, index }) => (
            <RNView style={mirrorBack}>
              {withOperations(props.rowRenderer(item, index, operations), operations)}
            </RNView>
          )}
          ListHeaderComponent={props.ListHeaderComponent ?? undefined}
          ListFooterComponent={
            <>
              {endIndicator()}
              {footerArea()}
            </>
          }
          numColumns={columns}
          columnWrapperStyle={columns > 1 ? { justifyContent: 'center' } : undefined}
          horizontal={props.horizontal}
          inverted={props.inverted}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={27}
          maxToRenderPerBatch={30}
          // Beyond the first rows, rows are kept drawn one screen's length before and after the
          // shown one (the default keeps ten screens each way, hundreds of rows on a long list).
          windowSize={RENDER_WINDOW_SCREENS}
          scrollEventThrottle={1000}
          onScroll={onScroll}
          onContentSizeChange={props.onContentSizeChange}
          contentContainerStyle={[resolvePaddings(props, rtl, false), props.style]}
          refreshControl={
            hasRequest ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={pull}
                colors={[PULL_INDICATOR_COLOR]}
                tintColor={PULL_INDICATOR_COLOR}
              />
            ) : undefined
          }
        />
      ) : null}
    </View>
  );
}

/** The margins and borders belong to the list's outer frame. */
const OUTER_PROP_NAMES = [
  ...MARGIN_PROP_NAMES,
  ...BORDER_WIDTH_PROP_NAMES,
  ...BORDER_COLOR_PROP_NAMES,
];

/**
 * `forwardRef` loses the type parameter; the cast restores it, so the data, row renderer and ref
 * agree on one item type.
 */
export const List = forwardRef(ListInner) as <Item extends ListItem = ListItem>(
  props: ListProps<Item> & { ref?: React.Ref<ListHandle<Item>> },
) => ReactElement | null;

export default List;
