import { useCallback, useRef, useState } from 'react';

import { Navigation } from '../../app/Navigation';
import { api } from '../../backend/api';
import { nationalNumber } from '../common/phoneNumber';
import { useBusyRequest } from '../common/useBusyRequest';

type Options = {
  /** The request that sends a code to the number. */
  path: string;
  /** The number that counts as confirmed from the start (the stored one), if any. */
  confirmedNumber?: string;
};

/**
 * Keeps "phone verified" true only for the confirmed number: leaving the field with another
 * number asks for a new code, leaving it with the confirmed number again restores it.
 */
export function usePhoneVerification({ path, confirmedNumber }: Options) {
  const [verified, setVerifiedState] = useState(confirmedNumber !== undefined);
  const verifiedRef = useRef(verified);
  const verifiedNumber = useRef(confirmedNumber ?? '');
  const lastLeft = useRef(confirmedNumber ?? '');
  // The confirmed number as state too, for what is drawn or kept from it.
  const [confirmed, setConfirmed] = useState(confirmedNumber ?? '');
  const { busy: requesting, run } = useBusyRequest();

  const setVerified = useCallback((flag: boolean) => {
    verifiedRef.current = flag;
    setVerifiedState(flag);
  }, []);

  /** The field was left holding `text`; gives whether the number now counts as confirmed. */
  const leave = useCallback(
    (typed: string): boolean => {
      // The number as the backend will get it: a leading national 0 does not make it another.
      const text = nationalNumber(typed);
      if (text !== lastLeft.current) {
        lastLeft.current = text;
        if (verifiedRef.current && text !== verifiedNumber.current) setVerified(false);
        else if (!verifiedRef.current && text !== '' && text === verifiedNumber.current) {
          setVerified(true);
        }
      }
      return verifiedRef.current;
    },
    [setVerified],
  );

  /** Sends a code to the number and opens the code screen; nothing for a number that breaks a rule. */
  const activate = (phone: string, countryCode: string, phoneError: string | undefined) => {
    if (phoneError || !phone) return;
    const values = { phone: nationalNumber(phone), countryCode };
    run(
      () => api.post(path, values),
      () => {
        const onDone = () => {
          verifiedNumber.current = values.phone;
          setConfirmed(values.phone);
          setVerified(true);
        };
        void Navigation.push({ name: 'ActiveMobile', passProps: { values, onDone } }, true);
      },
      // A 401 here is the backend's word on the number, not a lost sign-in.
      true,
    );
  };

  /** The number that counts as confirmed now; empty while none does. */
  const confirmedNow = verified ? confirmed : '';

  return { verified, requesting, leave, activate, confirmedNumber: confirmedNow };
}
