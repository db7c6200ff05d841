import React, { type ReactNode } from 'react';

import { List, View, Wrapper, type ItemOperations } from '../../kit';
import EmptyListNotice from '../common/EmptyListNotice';
import ScreenHeader from '../common/ScreenHeader';

type ListItem = Record<string, unknown>;

/** Nothing supplies these lists yet, so they always start (and stay) empty. */
export const NO_ITEMS: ListItem[] = [];

type Props<Item extends ListItem> = {
  title: string;
  /** The empty notice's line and its grey hint. */
  emptyTitle: string;
  emptyHint?: string;
  items?: Item[];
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
  rowRenderer,
  limitData,
  panel,
}: Props<Item>) {
  const list = (
    <List<Item>
      flatlist
      limitData={limitData}
      noLottie={panel}
      idPathInData="id"
      data={items ?? (NO_ITEMS as Item[])}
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
