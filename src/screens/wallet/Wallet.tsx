import React from 'react';

import { t } from '../../locales';
import PendingTab from '../common/PendingTab';

/** The wallet tab; its balance and charging are not built yet. */
export default function Wallet() {
  return <PendingTab title={t('wallet')} />;
}
