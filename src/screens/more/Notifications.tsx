import React from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { Icon, Image, Text, View } from '../../kit';
import { t } from '../../locales';
import { Card } from './cards';
import CardListScreen from './CardListScreen';
import { orderLine, textOf } from './itemFields';

/** A notification of the provider's. */
export type NotificationItem = {
  id?: string | number;
  description?: string;
  subjectType?: string;
  order?: { orderNumber?: string | number };
  text?: string;
  image?: string;
};

export function NotificationCard({ item }: { item: NotificationItem }) {
  const rtl = useAppSelector((state) => state.lang.rtl);
  const text = textOf(item.text);
  const image = textOf(item.image);
  return (
    <Card>
      <View stretch stretchChildren flex>
        {/* Neither the close mark nor the pill leads anywhere yet. */}
        <View style={[styles.close, rtl ? styles.left : styles.right]} testID="notification-close">
          <Icon type="AntDesign" name="close-circle" size={7} color="darkgrey" />
        </View>
        <Text color="primaryLight" bold size={7} style={styles.clearOfClose}>
          {textOf(item.description)}
        </Text>
        {item.subjectType === 'CHANGE_ORDER_STATUS' ? (
          <Text color="grey" size={6} mt={1}>
            {orderLine(item.order)}
          </Text>
        ) : null}
        {text ? (
          <Text color="#3A3A3A" size={6.5} mt={2}>
            {text}
          </Text>
        ) : null}
        {item.subjectType === 'wallet' ? (
          <View row mt={3}>
            <View linearBackgroundGradient fromButton borderRadius={20} ph={8} pv={1.5}>
              <Text color="white" bold size={6}>
                {t('settleBalance')}
              </Text>
            </View>
          </View>
        ) : null}
        {image ? (
          <Image
            source={{ uri: image }}
            width={80}
            height={16}
            borderRadius={12}
            mt={3}
            testID="notification-image"
          />
        ) : null}
      </View>
    </Card>
  );
}

/** The provider's notifications; nothing supplies them yet, so the empty notice shows. */
export default function Notifications() {
  return (
    <CardListScreen<NotificationItem>
      title={t('Notifications')}
      panel
      emptyTitle={t('There are no notifications at this time')}
      rowRenderer={(item) => <NotificationCard item={item} />}
    />
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 0, zIndex: 1 },
  left: { left: 0 },
  right: { right: 0 },
  clearOfClose: { paddingHorizontal: 24 },
});
