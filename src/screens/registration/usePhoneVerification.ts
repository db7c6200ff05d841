import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { Navigation } from '../../navigation/Navigation';
import { nationalNumber } from '../common/phoneNumber';
import { useBusyRequest } from '../common/useBusyRequest';
import { sendCode, type CodeKind } from '../../state/session/accountRequests';

type Options = {
  /** Why the code is sent: from the sign-up form or from the profile. */
  codeKind: CodeKind;
  /** The calling code chosen now; a number is its calling code and its digits together. */
  callingCode: string;
  /** The number that counts as confirmed from the start (the stored one), if any. */
  confirmed?: { phone: string; countryCode: string };
};

/** A number's identity: the same digits under another calling code are another number. */
const numberKey = (countryCode: string, phone: string) => `+${countryCode} ${phone}`;

const sameNumber = (confirmedKey: string, countryCode: string, phone: string) =>
  phone !== '' && confirmedKey !== '' && numberKey(countryCode, phone) === confirmedKey;

/**
 * Keeps "phone verified" true only for the confirmed number, calling code and digits together:
 * leaving the field with another number, or choosing another calling code, asks for a new
 * code; coming back to the confirmed pair restores it.
 */
export function usePhoneVerification({ codeKind, callingCode, confirmed }: Options) {
  const [confirmedKey, setConfirmedKeyState] = useState(
    confirmed ? numberKey(confirmed.countryCode, confirmed.phone) : '',
  );
  const confirmedRef = useRef(confirmedKey);
  // The digits the field held when it was last left; typing alone changes nothing yet.
  const [leftPhone, setLeftPhoneState] = useState(confirmed?.phone ?? '');
  const leftRef = useRef(leftPhone);
  const codeRef = useRef(callingCode);
  useLayoutEffect(() => {
    codeRef.current = callingCode;
  });
  const { busy: requesting, run } = useBusyRequest();
  const verified = sameNumber(confirmedKey, callingCode, leftPhone);

  const setLeftPhone = useCallback((phone: string) => {
    leftRef.current = phone;
    setLeftPhoneState(phone);
  }, []);

  /** The field was left holding `text`; gives whether the number now counts as confirmed. */
  const leave = useCallback(
    (typed: string): boolean => {
      // The number as the backend will get it: a leading national 0 does not make it another.
      const text = nationalNumber(typed);
      if (text !== leftRef.current) setLeftPhone(text);
      return sameNumber(confirmedRef.current, codeRef.current, text);
    },
    [setLeftPhone],
  );

  /** Sends a code to the number and opens the code screen; nothing for a number that breaks a rule. */
  const activate = (phone: string, countryCode: string, phoneError: string | undefined) => {
    if (phoneError || !phone) return;
    const values = { phone: nationalNumber(phone), countryCode };
    run(
      () => sendCode(codeKind, values),
      () => {
        const onDone = () => {
          const key = numberKey(values.countryCode, values.phone);
          confirmedRef.current = key;
          setConfirmedKeyState(key);
          setLeftPhone(values.phone);
        };
        void Navigation.push({ name: 'ActiveMobile', passProps: { values, onDone } }, true);
      },
      // A 401 here is the backend's word on the number, not a lost sign-in.
      true,
    );
  };

  /** The digits of the number that counts as confirmed now (with the calling code chosen). */
  const confirmedNumber = verified ? leftPhone : '';

  return { verified, requesting, leave, activate, confirmedNumber };
}
