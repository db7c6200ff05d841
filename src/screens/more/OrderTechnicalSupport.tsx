/*
 * Lets the provider pick a fixed reason for asking about an order, then opens a ticket with it.
 * The reasons are local data, so the list needs no request. Choosing one runs openTicket through
 * the shared busy hook, and the returned ticket is mapped to a list item and opened as a
 * conversation.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ParamsOf } from '../../navigation/screenParams';
import { openTicket } from '../../state/market/marketRoutines';
import { List, Spinner, Text, View, Wrapper } from '../../kit';
import { t } from '../../locales';
import ScreenHeader from '../common/ScreenHeader';
import { useBusyRequest } from '../common/useBusyRequest';
import { Card, ChevronBadge } from './cards';
import { ticketItem } from './itemMapping';
import { openConversation } from './TechnicalSupport';

/**
 * The id serves as the list's key and must be unique; the title is what the ticket is opened with,
 * so rewording a reason also changes what support receives.
 */
type Reason = { id: number; title: string };

/** The reasons are shown in Arabic in both languages. */
export const SUPPORT_REASONS: Reason[] = [
  { id: 1, title: 'أواجة مشكلة أثناء الطلب' },
  { id: 2, title: 'أنا بحاجة للمساعدة مع طلب حالي' },
  { id: 3, title: 'قمت بالطلب مرتين بالغلط' },
];

/**
 * Without onChoose the card is still drawn but has no press action, which is its state while a
 * ticket is being opened.
 */
function ReasonCard({ item, onChoose }: { item: Reason; onChoose?: () => void }) {
  return (
    <Card translucent onPress={onChoose} accessibilityLabel={item.title} testID="reason-card">
      {/* A reason in a script of the other direction still keeps clear of the badge. */}
      <Text color="#3A3A3A" size={7} mr={6} style={styles.title}>
        {item.title}
      </Text>
      <ChevronBadge />
    </Card>
  );
}

type Props = ParamsOf<'OrderTechnicalSupport'>;

/**
 * Why the provider asks support about an order: a reason opens a ticket about it, and its
 * conversation with the support team.
 */
export default function OrderTechnicalSupport({ id }: Props) {
  const { busy, run } = useBusyRequest();
  // Evaluated for each card on every render. While busy, or with no order id, it gives undefined
  // instead of a handler, so a second reason cannot open another ticket once the busy state is
  // drawn.
  const choose = (reason: Reason) => {
    if (id === undefined || busy) return undefined;
    return () =>
      run(
        () => openTicket(id, reason.title),
        (ticket) => openConversation(ticketItem(ticket)),
      );
  };
  return (
    <Wrapper saveColor="bg">
      <View flex stretchChildren backgroundColor="bg">
        <ScreenHeader title={t('Technical support')} backImage />
        <View center ph={14} mb={6}>
          <Text color="primaryLight" bold size={8} alignCenter>
            {t('How can we help you?')}
          </Text>
          <Text color="primaryLight" bold size={7} alignCenter mt={2}>
            {t('Choose the reason for the problem')}
          </Text>
        </View>
        <List<Reason>
          flatlist
          limitData
          idPathInData="id"
          data={SUPPORT_REASONS}
          backgroundColor="transparent"
          ph={12}
          rowRenderer={(item) => <ReasonCard item={item} onChoose={choose(item)} />}
        />
        {busy ? (
          <View center pv={8}>
            <Spinner size={12} />
          </View>
        ) : null}
      </View>
    </Wrapper>
  );
}

/**
 * The title fills the space before the badge, so long reasons wrap there.
 */
const styles = StyleSheet.create({
  title: { flex: 1 },
});
