/*
 * Lists buttons that either push a screen with sample props or open one of three overlays over the
 * list. A single state value names the open overlay, and each overlay's dismissal clears it. The
 * language button stores the other language first and then rebuilds the root, so the order of
 * those two steps matters.
 */
import React, { useState } from 'react';

import { Navigation, type ScreenDescription } from '../../navigation/Navigation';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { setLang } from '../../state/language/languageRoutines';
import { Button, ScrollView, Text, View, Wrapper } from '../../kit';
import PaymentFlow from '../common/PaymentFlow';
import OrderOffers from '../home/OrderOffers';
import ScheduleReminder from '../home/ScheduleReminder';
import {
  sampleExpiredOrders,
  sampleNewOrders,
  sampleOffers,
  sampleOrderDetails,
  sampleReminder,
  sampleScheduledOrders,
} from '../home/sampleOrders';

export const SCREENS_GALLERY = 'ScreensGallery';
export const GALLERY_STACK = 'GALLERY_STACK';

/** Draws the gallery afresh on a new root, so every screen takes the new language. */
export function openScreensGallery(): void {
  Navigation.init(GALLERY_STACK, SCREENS_GALLERY, true);
}

/**
 * One value rather than a flag per overlay, so two can't be open together; `undefined` means none
 * is.
 */
type Overlay = 'offers' | 'reminder' | 'noBalance';

/**
 * A development page that opens the app's screens with sample content, without a backend:
 * the order screens, their overlays and the payment flow's no-balance step.
 */
export default function ScreensGallery() {
  const dispatch = useAppDispatch();
  // The writing direction doubles as the current language here: right-to-left counts as Arabic,
  // anything else as English.
  const rtl = useAppSelector((state) => state.lang.rtl);
  const [overlay, setOverlay] = useState<Overlay | undefined>();
  // Made once through the lazy initialiser, so the overlay gets the same offers on each render.
  // The reminder below is made anew with every render instead.
  const [offers] = useState(() => sampleOffers());
  const close = () => setOverlay(undefined);

  const toggleLanguage = async () => {
    // Awaited so that the new root is drawn after the language change has finished. With `rtl`
    // true this sends 'en' and false; with `rtl` false, 'ar' and true.
    await dispatch(setLang(rtl ? 'en' : 'ar', !rtl, true));
    openScreensGallery();
  };

  // Returns a press handler instead of navigating at once. Calling it without the trailing `()`
  // inside an arrow function would do nothing on press.
  const push = (description: ScreenDescription) => () => {
    void Navigation.push(description, true);
  };

  // Titles serve as React keys below, so they must stay unique. Entries that wrap `push` in an
  // arrow function build their samples at the press; the scheduled and expired lists call `push`
  // directly, so their samples are built during render and a second press reuses them until the
  // gallery renders again.
  const entries: [string, () => void][] = [
    [
      'New orders with sample orders',
      () =>
        push({
          name: 'NewOrders',
          passProps: { orders: sampleNewOrders(), details: sampleOrderDetails() },
        })(),
    ],
    ['Order offers overlay', () => setOverlay('offers')],
    ['Scheduled-order reminder', () => setOverlay('reminder')],
    [
      'Order details',
      () => push({ name: 'OrderDetails', passProps: { order: sampleOrderDetails() } })(),
    ],
    [
      'Order details, scheduled',
      () =>
        push({
          name: 'OrderDetails',
          passProps: {
            scheduled: true,
            order: sampleOrderDetails({ mine: true, scheduled: true }),
          },
        })(),
    ],
    [
      'Order details, current',
      () =>
        push({
          name: 'OrderDetails',
          passProps: { current: true, order: sampleOrderDetails({ mine: true }) },
        })(),
    ],
    [
      'Scheduled orders with sample orders',
      push({ name: 'ScheduledOrders', passProps: { orders: sampleScheduledOrders() } }),
    ],
    [
      'Expired orders with sample orders',
      push({ name: 'ExpiredOrders', passProps: { orders: sampleExpiredOrders() } }),
    ],
    ['Payment flow, no-balance step', () => setOverlay('noBalance')],
  ];

  // All three overlays are rendered throughout and told by `visible` whether to show, so a new one
  // needs a value in `Overlay`, an entry above and an element here.
  return (
    <Wrapper saveColor="bg">
      <View row spaceBetween ph={4} pv={3} backgroundColor="primaryLight" stretch>
        <Text bold size={9} color="white">
          App screens
        </Text>
        <Button
          title={rtl ? 'English' : 'العربية'}
          onPress={() => void toggleLanguage()}
          backgroundColor="white"
          color="primaryLight"
          size={6}
          testID="screens-language"
        />
      </View>
      <ScrollView flex stretchChildren ph={16} pv={8} backgroundColor="bg">
        {entries.map(([title, open]) => (
          <Button
            key={title}
            title={title}
            onPress={open}
            linear
            borderRadius={12}
            mv={4}
            size={7}
          />
        ))}
      </ScrollView>
      <OrderOffers visible={overlay === 'offers'} onDismiss={close} offers={offers} />
      <ScheduleReminder
        visible={overlay === 'reminder'}
        onDismiss={close}
        reminder={sampleReminder()}
      />
      <PaymentFlow visible={overlay === 'noBalance'} onDismiss={close} initialStep="error" />
    </Wrapper>
  );
}
