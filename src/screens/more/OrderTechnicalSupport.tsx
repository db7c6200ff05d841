import React from 'react';
import { StyleSheet } from 'react-native';

import { List, Text, View, Wrapper } from '../../kit';
import { t } from '../../locales';
import ScreenHeader from '../common/ScreenHeader';
import { Card, ChevronBadge } from './cards';

type Reason = { id: number; title: string };

/** The reasons are shown in Arabic in both languages. */
export const SUPPORT_REASONS: Reason[] = [
  { id: 1, title: 'أواجة مشكلة أثناء الطلب' },
  { id: 2, title: 'أنا بحاجة للمساعدة مع طلب حالي' },
  { id: 3, title: 'قمت بالطلب مرتين بالغلط' },
];

function ReasonCard({ item }: { item: Reason }) {
  // Choosing a reason leads nowhere yet.
  return (
    <Card translucent>
      <Text color="#3A3A3A" size={7} style={styles.title}>
        {item.title}
      </Text>
      <ChevronBadge />
    </Card>
  );
}

/** Why the provider asks support about an order. */
export default function OrderTechnicalSupport() {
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
          rowRenderer={(item) => <ReasonCard item={item} />}
        />
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1 },
});
