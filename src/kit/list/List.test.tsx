/*
 * Renders `List` with fixed items or a mocked request adapter and checks the rows, the requests
 * and the indicators a user would see. Loading tests install a backend whose answers wait, so a
 * scroll, a pull or a toggle can land while a request is still open. `renderList` mounts the list
 * and gives it a size; `scrollTo` and `refresher` then act on it, while `rowTexts` and
 * `requestedPages` read back what was drawn and asked for. All tests share one adapter mock, so
 * the backend has to be installed before the action that sends the request it should answer.
 */
import React, { memo } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Pressable, Text } from 'react-native';

import { DEFAULT_KIT_STATE, KitStateProvider } from '../state';
import { setCatalogueLanguage } from '../../locales';
import { mockApiAdapter, okResponse } from '../testing/mockApi';
import type { ApiRequest } from './fetchingBase';
import type { ItemOperations } from './itemOperations';
import { List, type ListHandle, type ListProps } from './List';

type Row = { id: number; title: string; status?: string; count?: number };

/**
 * `requestedPages` reads every call this mock has recorded, so the exact page lists expected below
 * hold only when a test starts with an empty record.
 */
const adapter = mockApiAdapter();
// Tests find `No Results` and `Retry` by their English wording, so the language is fixed before
// any of them runs.
beforeAll(() => setCatalogueLanguage('en'));

/** A backend of `pageCount` pages of two rows each; every answer waits for `release`. */
function pagedBackend(pageCount: number) {
  // Each request parks its resolver here in the order asked; nothing is answered until a release
  // method empties the queue.
  const pending: (() => void)[] = [];
  adapter.mockImplementation(
    (config) =>
      new Promise((resolve) => {
        const page = Number(config.params.page);
        // Ids stay distinct across pages: page 1 gives 11 and 12, page 2 gives 21 and 22.
        const rows = [1, 2].map((n) => ({ id: page * 10 + n, title: `row ${page}.${n}` }));
        pending.push(() => resolve(okResponse(config, { data: rows, pageCount })));
      }),
  );
  return {
    release: () =>
      act(async () => {
        // `splice(0)` empties the queue before the first answer goes out, so a request sent in
        // reaction to an answer waits for the next release.
        pending.splice(0).forEach((answer) => answer());
      }),
    /** Answers the newest request first. */
    releaseNewestFirst: () =>
      act(async () => {
        pending
          .splice(0)
          .reverse()
          .forEach((answer) => answer());
      }),
  };
}

const helpRequest = (onError = jest.fn()): ApiRequest<Row, Row> => ({
  url: '/help?type=PROVIDER',
  params: { limit: 10 },
  // The outer `data` is the response body and the inner one its rows; `pageCount` tells the list
  // where to stop.
  responseResolver: (response) => ({
    data: response.data.data,
    pageCount: response.data.pageCount,
  }),
  onError,
});

/**
 * The default row prints title, status and count as one string, with `-` and 0 for missing values,
 * so one text match checks all three. A press updates the row and a long press removes it.
 * `rerender` lays its extras over the first props, not over those of an earlier rerender.
 */
async function renderList(props: Partial<ListProps<Row>>, state = DEFAULT_KIT_STATE) {
  const view = (extra: Partial<ListProps<Row>> = {}) => (
    <KitStateProvider value={state}>
      <List<Row>
        rowRenderer={(item, _, operations) => (
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              operations.updateItemInList(item.id, { status: 'DONE' }, (old) => ({
                count: (old.count ?? 0) + 1,
              }))
            }
            onLongPress={() => operations.removeItemFromList(item.id)}
          >
            <Text>{`${item.title}|${item.status ?? '-'}|${item.count ?? 0}`}</Text>
          </Pressable>
        )}
        {...props}
        {...extra}
      />
    </KitStateProvider>
  );
  const utils = await render(view());
  // The test renderer computes no layout, so the size the list would get on a device is sent by
  // hand.
  await fireEvent(screen.getByTestId('kit-list'), 'layout', {
    nativeEvent: { layout: { width: 320, height: 640 } },
  });
  return { ...utils, rerender: (extra: Partial<ListProps<Row>>) => utils.rerender(view(extra)) };
}

/**
 * The list's pull-to-refresh control, a property of the scrolling list: on the phones of its
 * scroll view, in the browser of the view the list draws around it.
 */
const refresher = (): { onRefresh: () => unknown; refreshing: boolean } => {
  const scroll = screen.getByTestId('kit-list-scroll');
  const list = Platform.OS === 'web' ? scroll.parent! : scroll;
  return list.props.refreshControl.props;
};
/**
 * Works because each row's text is a single string beginning with `row `; the result follows
 * drawing order.
 */
const rowTexts = () => screen.queryAllByText(/^row /).map((node) => node.props.children);
const requestedPages = () => adapter.mock.calls.map(([config]) => config.params.page);

/**
 * With the defaults, the end of the content is reached at offset 400, since 400 + 600 = 1000.
 */
async function scrollTo(offset: number, content = 1000, visible = 600) {
  await fireEvent.scroll(screen.getByTestId('kit-list-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 320, height: content },
      layoutMeasurement: { width: 320, height: visible },
    },
  });
}

describe('List with fixed items', () => {
  it.each([
    ['the "No Results" text', {}, 'No Results'],
    ['the given empty view', { noResultsComponent: <Text>nothing here</Text> }, 'nothing here'],
  ])('an empty list shows %s at once', async (_, props, text) => {
    await renderList({ data: [], staticData: true, ...props });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('list-end-indicator')).toBeNull();
  });

  it('row operations update with the derive step, remove, and ignore unknown ids', async () => {
    const { rerender } = await renderList({
      data: [
        { id: 1, title: 'row a', count: 4 },
        { id: 2, title: 'row b' },
      ],
    });
    await fireEvent.press(screen.getByText('row a|-|4'));
    // The given fields and the derived ones are both applied: status becomes `DONE` and the count
    // goes from 4 to 5.
    expect(rowTexts()).toEqual(['row a|DONE|5', 'row b|-|0']);
    await fireEvent(screen.getByText('row b|-|0'), 'longPress');
    expect(rowTexts()).toEqual(['row a|DONE|5']);
    // No row has a value at this path, so id 1 matches nothing and both operations must leave the
    // row alone. The `data` array is the same one as before, so the earlier update and removal
    // must also survive the rerender.
    await rerender({ idPathInData: 'missing.id' });
    await fireEvent.press(screen.getByText('row a|DONE|5'));
    await fireEvent(screen.getByText('row a|DONE|5'), 'longPress');
    expect(rowTexts()).toEqual(['row a|DONE|5']);
  });

  it('a memoized row is not drawn again when another item changes or leaves', async () => {
    const drawn: number[] = [];
    const MemoRow = memo(function MemoRow(props: { item: Row } & ItemOperations<Row>) {
      drawn.push(props.item.id);
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => props.updateItemInList(props.item.id, { status: 'DONE' })}
          onLongPress={() => props.removeItemFromList(props.item.id)}
        >
          <Text>{`${props.item.title}|${props.item.status ?? '-'}`}</Text>
        </Pressable>
      );
    });
    await renderList({
      data: [1, 2, 3].map((id) => ({ id, title: `row ${id}` })),
      // The list hands the row its operations as properties; they must stay the same.
      rowRenderer: (item) => <MemoRow item={item} {...({} as ItemOperations<Row>)} />,
    });
    // Forgets the drawings of the first render by emptying the array in place, because `MemoRow`
    // holds a reference to this same array.
    drawn.length = 0;
    await fireEvent.press(screen.getByText('row 2|-'));
    expect(drawn).toEqual([2]);
    // Rows are keyed by their item, so the rows after a removed one keep their drawing too.
    await fireEvent(screen.getByText('row 1|-'), 'longPress');
    expect(rowTexts()).toEqual(['row 2|DONE', 'row 3|-']);
    // Row 3 has moved up one place, yet the record is unchanged since the press.
    expect(drawn).toEqual([2]);
  });

  it("a removed row's own state does not pass to the row that takes its place", async () => {
    /** A row that keeps a mark of its own, as a card keeps its run-out countdown. */
    function MarkedRow({ item, onRemove }: { item: Row; onRemove: () => void }) {
      const [marked, setMarked] = React.useState(false);
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => setMarked(true)}
          onLongPress={onRemove}
        >
          <Text>{`row ${item.title}${marked ? ' marked' : ''}`}</Text>
        </Pressable>
      );
    }
    await renderList({
      data: [
        { id: 1, title: 'a' },
        { id: 2, title: 'b' },
      ],
      rowRenderer: (item, _, operations) => (
        <MarkedRow item={item} onRemove={() => operations.removeItemFromList(item.id)} />
      ),
    });
    await fireEvent.press(screen.getByText('row a'));
    await fireEvent(screen.getByText('row a marked'), 'longPress');
    // Had the mark stayed with the position instead of the item, this would read `row b marked`.
    expect(rowTexts()).toEqual(['row b']);
  });
});

describe('List loading pages', () => {
  it('loads the first page, appends the next near the end, and stops after the last', async () => {
    const backend = pagedBackend(2);
    await renderList({ apiRequest: helpRequest() });
    expect(screen.getByTestId('list-end-indicator')).toBeTruthy();
    await backend.release();
    expect(rowTexts()).toEqual(['row 1.1|-|0', 'row 1.2|-|0']);
    expect(adapter.mock.calls[0][0].params).toEqual({ limit: 10, page: 1 });

    await scrollTo(200); // 600 + 200 < 1000 - 100: not near the end yet
    expect(requestedPages()).toEqual([1]);
    // 600 + 320 = 920 is past the 900 mark, so page 2 is requested.
    await scrollTo(320);
    await scrollTo(330); // a second event while the page loads starts nothing
    expect(requestedPages()).toEqual([1, 2]);
    await backend.release();
    expect(rowTexts()).toHaveLength(4);

    // This is the very end of the content, but page 2 of 2 is already loaded, so no page 3 may be
    // asked for.
    await scrollTo(400);
    expect(requestedPages()).toEqual([1, 2]);
    expect(screen.queryByTestId('list-end-indicator')).toBeNull();
  });

  it('scrolling backward near the end asks for nothing', async () => {
    const backend = pagedBackend(3);
    await renderList({ apiRequest: helpRequest() });
    await backend.release();
    await scrollTo(380);
    await backend.release();
    // 370 + 600 = 970 is still near the end and page 3 exists, so the backward direction alone
    // must hold the request back.
    await scrollTo(370);
    expect(requestedPages()).toEqual([1, 2]);
  });

  it('limitData never loads a next page; a pull reloads the first page in place', async () => {
    const backend = pagedBackend(3);
    const onRefresh = jest.fn();
    await renderList({ apiRequest: helpRequest(), limitData: true, onRefresh });
    await backend.release();
    await scrollTo(500);
    expect(requestedPages()).toEqual([1]);

    await act(async () => refresher().onRefresh());
    await backend.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(requestedPages()).toEqual([1, 1]);
    // Two rows, not four: the reloaded page replaces the old rows instead of being appended.
    expect(rowTexts()).toEqual(['row 1.1|-|0', 'row 1.2|-|0']);
  });

  it('a page that answers after a pull restarted the list is dropped', async () => {
    const backend = pagedBackend(3);
    await renderList({ apiRequest: helpRequest() });
    await backend.release();
    await scrollTo(380); // page 2 on its way
    await act(async () => refresher().onRefresh());
    // The reload's page 1 answers first and the older page 2 afterwards; if that late answer were
    // kept, its rows would follow the fresh ones.
    await backend.releaseNewestFirst();
    expect(requestedPages()).toEqual([1, 2, 1]);
    expect(rowTexts()).toEqual(['row 1.1|-|0', 'row 1.2|-|0']);
  });

  it('a failed first load offers Retry, which loads the first page again', async () => {
    const onError = jest.fn();
    // Refuses just the next request; the one sent by Retry meets the backend installed further
    // down.
    adapter.mockRejectedValueOnce(Object.assign(new Error('boom'), { response: { status: 500 } }));
    await renderList({ apiRequest: helpRequest(onError) });
    // An empty `act` lets the rejected promise and the state updates it causes settle before the
    // checks.
    await act(async () => {});
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByTestId('list-end-indicator')).toBeNull();

    const backend = pagedBackend(1);
    await fireEvent.press(screen.getByText('Retry'));
    // The answer is still held back here, so these two checks see the loading state that follows
    // the press.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByTestId('list-end-indicator')).toBeTruthy();
    await backend.release();
    expect(rowTexts()).toEqual(['row 1.1|-|0', 'row 1.2|-|0']);
  });

  describe('a restarted reload that then fails settles both indicators and offers Retry', () => {
    /** Every answer waits; `failAll` refuses the waiting ones, in the order they were asked. */
    function failingBackend() {
      const pending: ((error: Error) => void)[] = [];
      adapter.mockImplementation(
        () => new Promise((_, reject) => pending.push((error) => reject(error))),
      );
      return {
        failAll: () =>
          act(async () => {
            // The older, superseded request fails first and the current one last, so the final
            // state must come from handling both.
            pending.splice(0).forEach((refuse) => refuse(new Error('boom')));
          }),
      };
    }
    const pullNow = () => act(async () => refresher().onRefresh());

    it.each([
      ['a pull during the first load', false],
      ['a reload (a live event) during a pull', true],
    ])('%s', async (_, loadedFirst) => {
      const list = React.createRef<ListHandle<Row>>();
      if (loadedFirst) {
        const backend = pagedBackend(1);
        await renderList({ apiRequest: helpRequest(), ref: list } as Partial<ListProps<Row>>);
        await backend.release();
      }
      // Installed after the successful first page in one case and before the first render in the
      // other, so the first load itself hangs there.
      const backend = failingBackend();
      if (!loadedFirst)
        await renderList({ apiRequest: helpRequest(), ref: list } as Partial<ListProps<Row>>);
      await pullNow();
      if (loadedFirst) await act(() => list.current?.reload());
      await backend.failAll();

      expect(screen.getByText('Retry')).toBeTruthy();
      // Checked apart from the end indicator, since a pull and a page load each show their own
      // sign of loading.
      expect(refresher().refreshing).toBe(false);
      expect(screen.queryByTestId('list-end-indicator')).toBeNull();
    });
  });

  it('a flipped refresh toggle reloads, but not while a page is loading', async () => {
    const backend = pagedBackend(3);
    const onRefresh = jest.fn();
    const { rerender } = await renderList({
      apiRequest: helpRequest(),
      onRefresh,
      refreshControl: false,
    });
    await rerender({ refreshControl: true }); // first page still loading
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The flip still calls `onRefresh`, but sends no second request while page 1 is open.
    expect(requestedPages()).toEqual([1]);
    await backend.release();
    await scrollTo(380);
    await backend.release();
    expect(rowTexts()).toHaveLength(4);

    // Going back to `false` counts as well: the change triggers the reload, not the value. Four
    // rows then shrink to the two of page 1.
    await rerender({ refreshControl: false });
    await backend.release();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(requestedPages()).toEqual([1, 2, 1]);
    expect(rowTexts()).toEqual(['row 1.1|-|0', 'row 1.2|-|0']);
  });
});
