import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { openTicket } from '../../backend/market';
import type { Identifier } from '../../backend/types';
import { List, Spinner, Text, View, Wrapper } from '../../kit';
import { t } from '../../locales';
import ScreenHeader from '../common/ScreenHeader';
import { useBusyRequest } from '../common/useBusyRequest';
import { Card, ChevronBadge } from './cards';
import { ticketItem } from './itemMapping';
import { openConversation } from './TechnicalSupport';

type Reason = { id: number; title: string };

/** The reasons in the current language; the ticket carries the text the provider chose. */
const supportReasons = (): Reason[] => [
  { id: 1, title: t('I have a problem during the order') },
  { id: 2, title: t('I need help with a current order') },
  { id: 3, title: t('I placed the order twice by mistake') },
];

function ReasonCard({ item, onChoose }: { item: Reason; onChoose?: () => void }) {
  return (
    <Card translucent onPress={onChoose} accessibilityLabel={item.title}>
      <Text color="#3A3A3A" size={7} style={styles.title}>
        {item.title}
      </Text>
      <ChevronBadge />
    </Card>
  );
}

type Props = {
  /** The order the provider asks about. */
  id?: Identifier;
};

/**
 * Why the provider asks support about an order: a reason opens a ticket about it, and its
 * conversation with the support team.
 */
export default function OrderTechnicalSupport({ id }: Props) {
  const { busy, run } = useBusyRequest();
  const lang = useAppSelector((state) => state.lang.lang);
  // Read again when the language changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const reasons = useMemo(() => supportReasons(), [lang]);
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
          data={reasons}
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

const styles = StyleSheet.create({
  title: { flex: 1 },
});
