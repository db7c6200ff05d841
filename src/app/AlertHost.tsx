import React, { useEffect, useState } from 'react';

import { AlertDialog } from '../kit/AlertDialog';
import { answerAlert, subscribeAlerts, type AlertRequest } from '../platform/alert';

/**
 * Draws the alerts that the platform cannot draw itself (the web), one at a time. Mounted
 * once at the root; on phones it never shows anything.
 */
export function AlertHost() {
  const [shown, setShown] = useState<AlertRequest | undefined>(undefined);
  useEffect(() => subscribeAlerts(setShown), []);
  if (!shown) return null;
  return (
    <AlertDialog
      visible
      title={shown.title}
      message={shown.message}
      buttons={shown.buttons}
      cancelable={shown.cancelable}
      onAnswer={(index) => answerAlert(shown, index)}
    />
  );
}

export default AlertHost;
