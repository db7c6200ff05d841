import { useEffect, useState } from 'react';

import { t } from '../../locales';
import { showAlert } from '../../platform/alert';
import {
  clearSignUpDraft,
  draftOf,
  loadSignUpDraft,
  saveSignUpDraft,
  type SignUpDraft,
} from './signUpDraft';
import type { SignUpValues } from './signUpForm';

/**
 * Looks for a registration left unsent and asks whether to continue it. Until the answer (or
 * the finding that there is none) nothing is kept, so the empty form never replaces the draft.
 */
export function useSignUpDraftChoice() {
  const [choice, setChoice] = useState<{
    draft: SignUpDraft | null;
    decided: boolean;
    generation: number;
  }>({ draft: null, decided: false, generation: 0 });

  useEffect(() => {
    let open = true;
    void loadSignUpDraft().then((draft) => {
      if (!open) return;
      if (!draft) {
        setChoice((now) => ({ ...now, decided: true }));
        return;
      }
      showAlert({
        title: t('Continue your registration?'),
        message: t('A registration you started on this device was not sent'),
        buttons: [
          {
            text: t('Start again'),
            style: 'destructive',
            onPress: () => {
              void clearSignUpDraft();
              setChoice((now) => ({ ...now, decided: true }));
            },
          },
          {
            text: t('Continue'),
            onPress: () =>
              setChoice((now) => ({ draft, decided: true, generation: now.generation + 1 })),
          },
        ],
      });
    });
    return () => {
      open = false;
    };
  }, []);

  return choice;
}

/** Keeps the registration on the phone at every change, once `keep` says so. */
export function useKeptDraft(
  keep: boolean,
  values: SignUpValues,
  country: { callingCode: string; countryKey: string },
  verifiedPhone: string,
): void {
  const { callingCode, countryKey } = country;
  useEffect(() => {
    if (!keep) return;
    void saveSignUpDraft(draftOf(values, { callingCode, countryKey }, verifiedPhone));
  }, [keep, values, callingCode, countryKey, verifiedPhone]);
}
