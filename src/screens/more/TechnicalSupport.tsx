import React from 'react';

import { Text, View } from '../../kit';
import { t } from '../../locales';
import { Card, CountBadge } from './cards';
import CardListScreen from './CardListScreen';
import { orderLine, textOf } from './itemFields';

/** A support ticket about an order. */
export type TicketItem = {
  id?: string | number;
  order?: { orderNumber?: string | number };
  count?: number;
  status?: string;
  text?: string;
  message?: string;
};

/** What a ticket's status reads and in which colour: being worked on, being processed, or done. */
export function ticketStatus(status: unknown): { text: string; color: string } {
  if (status === 'workOn') return { text: t('It is being worked on'), color: 'primary' };
  if (status === 'inProgress') return { text: t('Under processing'), color: 'primary' };
  return { text: t('Done'), color: 'grey' };
}

export function TicketCard({ item }: { item: TicketItem }) {
  const status = ticketStatus(item.status);
  const text = textOf(item.text);
  const message = textOf(item.message);
  return (
    <Card>
      <View stretch stretchChildren flex>
        <View row centerY>
          <Text color="primaryLight" bold size={7}>
            {orderLine(item.order)}
          </Text>
          <CountBadge count={item.count} />
          <View flex />
          <Text color={status.color} bold size={6.5}>
            {status.text}
          </Text>
        </View>
        {text ? (
          <Text color="grey" size={6.5} mt={2}>
            {text}
          </Text>
        ) : null}
        {message ? (
          <Text color="#3A3A3A" size={6} mt={1}>
            {message}
          </Text>
        ) : null}
      </View>
    </Card>
  );
}

/** The provider's support tickets; nothing supplies them yet, so the empty notice shows. */
export default function TechnicalSupport() {
  return (
    <CardListScreen<TicketItem>
      title={t('Technical support')}
      limitData
      emptyTitle={t('There are no support messages at this time')}
      rowRenderer={(item) => <TicketCard item={item} />}
    />
  );
}
