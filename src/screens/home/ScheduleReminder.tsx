/*
 * Draws one booked order over the dimmed screen, with its customer, number and booked time, and a
 * button that asks for an early reminder. The parent decides when it is visible and supplies the
 * order, and nothing is stored here. Back and the arrow only dismiss, while the button reports the
 * request and then dismisses.
 */
import React from 'react';

import { BellArt } from '../../assets/images';
import { Button, Text, View, responsiveWidth, useColorResolver, useSizing } from '../../kit';
import { t } from '../../locales';
import OverlayWindow from '../common/OverlayWindow';
import { CustomerAvatar } from './orderParts';
import { labelled, reminderDateText } from './orderTexts';
import type { ReminderItem } from '../../state/market/orderTypes';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  reminder: ReminderItem;
  /** "Remind me 2 hours early"; the overlay closes after it. */
  onRemind?: () => void;
};

/** Reminds the provider of tomorrow's scheduled order. */
export default function ScheduleReminder({ visible, onDismiss, reminder, onRemind }: Props) {
  useSizing();
  // One measure serves as both width and height, which keeps the drawing area square at every
  // screen size.
  const bell = responsiveWidth(18);
  // Drawn over the dimmed screen.
  const onDark = useColorResolver('dark');
  return (
    <OverlayWindow
      visible={visible}
      label={t('orderReminderMsg')}
      testID="schedule-reminder"
      dim={0.6}
      onBack={onDismiss}
      onArrow={onDismiss}
    >
      <BellArt width={bell} height={bell} />
      <Text color="white" bold size={8} alignCenter mv={8}>
        {t('orderReminderMsg')}
      </Text>
      <View row stretch mb={8}>
        <CustomerAvatar customer={reminder.customer} />
        <View mh={3}>
          <Text color="white" bold size={7}>
            {labelled(t('orderNum'), reminder.orderNumber)}
          </Text>
          <Text color="white" size={6.5} mt={1}>
            {reminder.customer.name}
          </Text>
        </View>
      </View>
      <View
        row
        spaceBetween
        stretch
        backgroundColor="rgba(255, 255, 255, 0.12)"
        borderRadius={10}
        ph={10}
        pv={8}
        mb={14}
      >
        <Text color="white" size={6.5}>
          {t('dateAndTime')}
        </Text>
        <Text color={onDark('primary')} bold size={6.5}>
          {reminderDateText(reminder.scheduledAt)}
        </Text>
      </View>
      <Button
        title={t('remindMe')}
        linear
        bold
        width={80}
        borderRadius={30}
        onPress={() => {
          // The request is reported before the dismissal, so the parent hears of it while the
          // reminder is still showing. Without a handler the button simply closes the overlay.
          onRemind?.();
          onDismiss();
        }}
      />
    </OverlayWindow>
  );
}
