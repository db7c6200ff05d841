/*
 * Turns one invoice into a list of labelled, coloured amounts and shows them on a bottom sheet
 * under the order number and total. The rows are prepared as data first and drawn by a single
 * loop, so a new amount needs only another entry. The sheet keeps no state: closing it only calls
 * back to the owner, who decides `visible`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Modal, Text, View } from '../../kit';
import { t } from '../../locales';
import SheetFrame from '../common/SheetFrame';
import { orderColors } from './orderParts';
import { labelled, poundsText } from './orderTexts';
import type { Invoice, PaymentKind } from '../../state/market/orderTypes';

type Props = {
  visible: boolean;
  /** Asked to close the sheet. */
  changeState: (visible: boolean) => void;
  /**
   * Needed even while the sheet is hidden, because the rows are built on each render before
   * `visible` plays a part.
   */
  data: Invoice;
};

/**
 * Functions and not ready texts, so the translation is looked up at render time in the language
 * then in use. The `Record` type makes the compiler ask for an entry when a payment kind is added.
 */
const PAYMENT: Record<PaymentKind, () => string> = { CASH: () => t('Cash') };

/** The invoice of a finished order, on a sheet that rises from the bottom. */
export default function InvoiceSheet({ visible, changeState, data }: Props) {
  // Labels also serve as React keys, so no two rows may share one. The discount label drops a
  // missing code: with code AB and 10 percent it ends in "AB 10%", without a code just in "10%". A
  // discount of 0 still shows "0%", since that is non-empty text.
  const rows: { label: string; value: string; color: string; labelColor?: string }[] = [
    {
      label: t('Payment status'),
      value: PAYMENT[data.payment](),
      color: 'primaryLight',
      labelColor: 'primaryLight',
    },
    {
      label: [t('Discount code'), data.discountCode, `${data.discountPercent}%`]
        .filter(Boolean)
        .join(' '),
      value: poundsText(data.discount),
      color: orderColors.green,
    },
    {
      label: t('Previous cancellation fine'),
      value: poundsText(data.cancellationFine),
      color: orderColors.red,
    },
    { label: t('App commission'), value: poundsText(data.commission), color: orderColors.red },
    { label: t('Deserved amount'), value: poundsText(data.deserved), color: orderColors.green },
  ];
  // The backdrop and the close control of the frame both end in `changeState`, so the owner has
  // one place to handle closing.
  return (
    <Modal
      isVisible={visible}
      changeState={changeState}
      backdropDismiss
      backdropOpacity={0.5}
      animationIn="slideInUp"
      backdropLabel={t('ui-close')}
      style={styles.bottom}
      testID="invoice-sheet"
    >
      <SheetFrame onClose={() => changeState(false)} closeTestID="invoice-close">
        <View center stretch>
          <Text bold size={8} color={orderColors.ink}>
            {t('Invoice details')}
          </Text>
          <Text bold size={7} color={orderColors.ink} mt={2}>
            {labelled(t('Order number'), data.orderNumber)}
          </Text>
          <View backgroundColor="rgba(242, 1, 251, 0.12)" borderRadius={20} ph={14} pv={5} mv={8}>
            <Text bold size={7} color="primary">
              {labelled(t('Total order value'), poundsText(data.totalValue))}
            </Text>
          </View>
        </View>
        {rows.map((row) => (
          <View
            key={row.label}
            row
            spaceBetween
            stretch
            bw={1}
            bc={orderColors.lightGrey}
            borderRadius={10}
            ph={12}
            pv={8}
            mv={3}
          >
            <Text size={6.5} color={row.labelColor ?? orderColors.ink}>
              {row.label}
            </Text>
            <Text bold size={6.5} color={row.color}>
              {row.value}
            </Text>
          </View>
        ))}
      </SheetFrame>
    </Modal>
  );
}

/**
 * `flex-end` puts the sheet at the bottom edge, and `stretch` gives it the full width.
 */
const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
});
