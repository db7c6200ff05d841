import React, { type ReactElement, type ReactNode, type Ref } from 'react';

import {
  List,
  View,
  Wrapper,
  type ApiRequest,
  type ItemOperations,
  type ListHandle,
} from '../../kit';
import { t } from '../../locales';
import EmptyListNotice from '../common/EmptyListNotice';
import ScreenHeader from '../common/ScreenHeader';

type Props<Item extends { id: number }> = {
  title: string;
  /** Fixed orders; without them the list loads `apiRequest` page by page. */
  orders?: Item[];
  apiRequest?: ApiRequest<any, Item>;
  listRef?: Ref<ListHandle<Item>>;
  /** Any value; each change reloads the list. */
  refreshControl?: unknown;
  renderCard: (order: Item, operations: ItemOperations<Item>) => ReactNode;
  /** Height of the empty notice, in percent of the screen height. */
  emptyHeight: number;
  /** What shows when there are no orders; the app's empty notice by default. */
  emptyNotice?: ReactNode;
  header?: ReactElement;
  /** A spinner in place of the loading dots. */
  noLottie?: boolean;
  /** No further pages are asked for at the end of the list. */
  limitData?: boolean;
  /** Draws a new list (for another kind of content) when it changes. */
  listKey?: string;
};

const NO_ORDERS: never[] = [];

/** A screen of order cards under the shared header, with the empty notice when there are none. */
export default function OrderListScreen<Item extends { id: number }>({
  title,
  orders,
  apiRequest,
  listRef,
  refreshControl,
  renderCard,
  emptyHeight,
  emptyNotice,
  header,
  noLottie,
  limitData,
  listKey,
}: Props<Item>) {
  return (
    <Wrapper saveColor="bg">
      <View flex stretchChildren backgroundColor="bg">
        <ScreenHeader title={title} backImage />
        <List<Item>
          key={listKey}
          ref={listRef}
          flatlist
          noLottie={noLottie}
          limitData={limitData}
          backgroundColor="transparent"
          idPathInData="id"
          data={orders ?? (apiRequest ? undefined : NO_ORDERS)}
          apiRequest={orders ? undefined : apiRequest}
          refreshControl={refreshControl}
          ListHeaderComponent={header}
          rowRenderer={(order, _index, operations) => renderCard(order, operations)}
          noResultListHeight={emptyHeight}
          noResultsComponent={
            emptyNotice ?? <EmptyListNotice title={t('There are no requests at this time')} />
          }
        />
      </View>
    </Wrapper>
  );
}
