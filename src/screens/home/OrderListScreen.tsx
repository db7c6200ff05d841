import React, { type ReactElement, type ReactNode } from 'react';

import { List, View, Wrapper } from '../../kit';
import { t } from '../../locales';
import EmptyListNotice from '../common/EmptyListNotice';
import ScreenHeader from '../common/ScreenHeader';

type Props<Item extends { id: number }> = {
  title: string;
  orders: Item[];
  renderCard: (order: Item) => ReactNode;
  /** Height of the empty notice, in percent of the screen height. */
  emptyHeight: number;
  header?: ReactElement;
  /** A spinner in place of the loading dots. */
  noLottie?: boolean;
  /** No further pages are asked for at the end of the list. */
  limitData?: boolean;
};

/** A screen of order cards under the shared header, with the empty notice when there are none. */
export default function OrderListScreen<Item extends { id: number }>({
  title,
  orders,
  renderCard,
  emptyHeight,
  header,
  noLottie,
  limitData,
}: Props<Item>) {
  return (
    <Wrapper saveColor="bg">
      <View flex stretchChildren backgroundColor="bg">
        <ScreenHeader title={title} backImage />
        <List
          flatlist
          noLottie={noLottie}
          limitData={limitData}
          backgroundColor="transparent"
          idPathInData="id"
          data={orders}
          ListHeaderComponent={header}
          rowRenderer={renderCard}
          noResultListHeight={emptyHeight}
          noResultsComponent={<EmptyListNotice title={t('There are no requests at this time')} />}
        />
      </View>
    </Wrapper>
  );
}
