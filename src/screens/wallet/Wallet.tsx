/*
 * Shows the credit of the signed-in user's record and opens the payment flow over it. The selector
 * re-renders the screen when the stored credit changes, so nothing here fetches or copies the
 * balance. One local flag joins the button to the flow: the press sets it, and the flow's
 * dismissal clears it.
 */
import React, { useState } from 'react';

import { useAppSelector } from '../../state/hooks';
import { WalletArt } from '../../assets/images';
import { Button, ScrollView, Text, View, Wrapper, responsiveWidth, useSizing } from '../../kit';
import { t } from '../../locales';
import PaymentFlow from '../common/PaymentFlow';
import ScreenHeader from '../common/ScreenHeader';

/**
 * The wallet tab: the provider's balance with the operator (the record's `credit`, which
 * follows every payment, fine and commission live) and the way to charge it.
 */
export default function Wallet() {
  useSizing();
  const credit = useAppSelector((state) => state.auth.user.credit);
  // A credit that is missing, a text, NaN or infinite shows as 0; a debt is kept, so -120.5 shows
  // with its minus sign.
  const balance = typeof credit === 'number' && Number.isFinite(credit) ? credit : 0;
  const [charging, setCharging] = useState(false);
  // The height follows from this width at 140/160: a width of 200 gives 175.
  const art = responsiveWidth(55);
  return (
    <Wrapper saveColor="bg">
      <View flex stretchChildren backgroundColor="bg">
        <ScreenHeader notif image miniImage hideBack backImage />
        <ScrollView flex centerX ph={24} pv={16}>
          <WalletArt width={art} height={(art * 140) / 160} />
          <View
            stretch
            center
            backgroundColor="rgba(242, 1, 251, 0.1)"
            borderRadius={30}
            pv={10}
            mv={12}
          >
            <Text bold size={9} color="primaryLight">
              {`${balance} ${t('currency')}`}
            </Text>
          </View>
          <Button
            title={t('chargeWallet')}
            backgroundColor="#5500B2"
            bold
            stretch
            borderRadius={30}
            onPress={() => setCharging(true)}
          />
        </ScrollView>
      </View>
      <PaymentFlow visible={charging} type="WALLET" onDismiss={() => setCharging(false)} />
    </Wrapper>
  );
}
