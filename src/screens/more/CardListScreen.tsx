import React, { type ReactNode, type Ref } from 'react';

import {
  List,
  View,
  Wrapper,
  type ApiRequest,
  type ItemOperations,
  type ListHandle,
} from '../../kit';
import EmptyListNotice from '../common/EmptyListNotice';
import ScreenHeader from '../common/ScreenHeader';

type ListItem = Record<string, unknown>;

/** A list given neither items nor a request stays empty. */
export const NO_ITEMS: ListItem[] = [];

type Props<Item extends ListItem> = {
  title: string;
  /** The empty notice's line and its grey hint. */
  emptyTitle: string;
  emptyHint?: string;
  /** Fixed items; without them the list loads `apiRequest` page by page. */
  items?: Item[];
  apiRequest?: ApiRequest<any, Item>;
  listRef?: Ref<ListHandle<Item>>;
  /** Any value; each change reloads the list. */
  refreshControl?: unknown;
  rowRenderer: (item: Item, index: number, operations: ItemOperations<Item>) => ReactNode;
  limitData?: boolean;
  /** The list stands on a light grey panel with rounded top corners and loads with a spinner. */
  panel?: boolean;
};

/** The layout of the ratings, support and notification lists: header, list, 80 % empty notice. */
export default function CardListScreen<Item extends ListItem>({
  title,
  emptyTitle,
  emptyHint,
  items,
  apiRequest,
  listRef,
  refreshControl,
  rowRenderer,
  limitData,
  panel,
}: Props<Item>) {
  const list = (
    <List<Item>
      ref={listRef}
      flatlist
      limitData={limitData}
      noLottie={panel}
      idPathInData="id"
      data={items ?? (apiRequest ? undefined : (NO_ITEMS as Item[]))}
      apiRequest={items ? undefined : apiRequest}
      refreshControl={refreshControl}
      backgroundColor="transparent"
      noResultListHeight={80}
      noResultsComponent={<EmptyListNotice title={emptyTitle} hint={emptyHint} />}
      rowRenderer={rowRenderer}
      ph={12}
      pv={4}
    />
  );
  return (
    <Wrapper saveColor="bg">
      <View flex stretchChildren backgroundColor="bg">
        <ScreenHeader title={title} backImage noMargin />
        {panel ? (
          <View
            flex
            stretchChildren
            backgroundColor="#E8E8EC"
            borderTopLeftRadius={24}
            borderTopRightRadius={24}
            mt={4}
            overflow="hidden"
          >
            {list}
          </View>
        ) : (
          list
        )}
      </View>
    </Wrapper>
  );
}
