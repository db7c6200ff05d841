import React, { useRef, useState } from 'react';

import { Navigation } from '../../navigation/Navigation';
import { useAppSelector } from '../../state/hooks';
import { useScreenShown } from '../../platform/navigation';
import { Text, View } from '../../kit';
import { t } from '../../locales';
import { listRequests } from '../../state/lists/listRequests';
import { useChatChannel } from '../common/useChatChannel';
import { Card, CountBadge } from './cards';
import CardListScreen from './CardListScreen';
import { orderLine, textOf } from './itemFields';
import { ticketItem, type TicketItem } from './itemMapping';

/** What a ticket's status reads and in which colour: being worked on, being processed, or done. */
export function ticketStatus(status: unknown): { text: string; color: string } {
  if (status === 'workOn') return { text: t('It is being worked on'), color: 'primary' };
  if (status === 'inProgress') return { text: t('Under processing'), color: 'primary' };
  return { text: t('Done'), color: 'grey' };
}

export function TicketCard({ item, onOpen }: { item: TicketItem; onOpen?: () => void }) {
  const status = ticketStatus(item.status);
  const text = textOf(item.text);
  const message = textOf(item.message);
  return (
    // Named by all it shows: the order, the unread count, the status and the texts.
    <Card onPress={onOpen} testID="ticket-card">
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

const ticketsRequest = listRequests.tickets(ticketItem);

export const openConversation = (ticket: TicketItem) => {
  if (ticket.id === undefined) return;
  void Navigation.push(
    {
      name: 'SupportConversation',
      passProps: { id: ticket.id, orderNumber: ticket.order?.orderNumber },
    },
    true,
  );
};

/**
 * The provider's support tickets, newest activity first, each leading to its conversation.
 * A ticket's status or unread answers change live, and again when the list shows once more.
 */
export default function TechnicalSupport() {
  useChatChannel();
  const changed = useAppSelector((state) => state.chat.ticketsChanged);
  // Coming back from a conversation, its answers are read: the counts are read again.
  const [shownAgain, setShownAgain] = useState(0);
  const firstShow = useRef(true);
  useScreenShown(() => {
    if (firstShow.current) firstShow.current = false;
    else setShownAgain((count) => count + 1);
  });
  return (
    <CardListScreen<TicketItem>
      title={t('Technical support')}
      apiRequest={ticketsRequest}
      refreshControl={`${changed}:${shownAgain}`}
      emptyTitle={t('There are no support messages at this time')}
      rowRenderer={(item) => <TicketCard item={item} onOpen={() => openConversation(item)} />}
    />
  );
}
