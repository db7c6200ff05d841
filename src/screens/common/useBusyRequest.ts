import { useCallback, useState } from 'react';

import { reportFailure } from '../../state/session/handleError';
import { BUSY_GRACE_MS, useLater } from './useLater';

/**
 * A screen's busy flag around its main request: busy while the request runs; on success the
 * caller's step runs and the busy state ends a grace period later, so the screen does not
 * flash back to idle while it is being left; a failure ends it at once and is reported.
 */
export function useBusyRequest() {
  const later = useLater();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    <T>(request: () => Promise<T>, onSuccess: (answer: T) => void, keepSignedIn = false) => {
      setBusy(true);
      request().then(
        (answer) => {
          onSuccess(answer);
          later(() => setBusy(false), BUSY_GRACE_MS);
        },
        (error: unknown) => {
          setBusy(false);
          reportFailure(error, keepSignedIn);
        },
      );
    },
    [later],
  );

  return { busy, run };
}
