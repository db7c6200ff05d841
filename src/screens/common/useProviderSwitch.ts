import { useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { HandleError } from '../../state/session/handleError';
import { answerOf } from '../../api/errors';
import { UserData } from '../../state/session/sessionRoutines';
import { updateProvider } from '../../state/session/accountRequests';

/**
 * A switch for one on/off field of the provider record. Its position is taken from the record
 * once; later records from other paths do not move it. A flip shows at once and is sent to the
 * backend: the answer becomes the stored record, a failure puts the switch back and is reported.
 */
export function useProviderSwitch(
  field: 'available' | 'notification',
): [boolean, (value: boolean) => void] {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.auth.user[field] === true);
  const [position, setPosition] = useState(stored);

  const change = (value: boolean) => {
    setPosition(value);
    updateProvider({ [field]: value }).then(
      (response) => {
        void dispatch(UserData(response.data, true, true));
      },
      (error: unknown) => {
        setPosition(!value);
        HandleError(answerOf(error));
      },
    );
  };

  return [position, change];
}
