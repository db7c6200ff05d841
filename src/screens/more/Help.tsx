import React from 'react';

import { t } from '../../locales';
import PendingTab from '../common/PendingTab';

/** The help tab; its questions and answers are not built yet. */
export default function Help() {
  return <PendingTab title={t('Help')} />;
}
