import React from 'react';

import { t } from '../../locales';
import PendingTab from '../common/PendingTab';

/** The more tab; its menu is not built yet. */
export default function More() {
  return <PendingTab title={t('more')} />;
}
