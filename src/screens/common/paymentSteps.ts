/** The steps of the payment flow and where its Confirm button leads. */

export type PaymentStep = 'choose' | 'enterMobile' | 'code' | 'done' | 'error';
export type PaymentMethod = 'WALLET' | 'CREDIT';

/** What the Confirm button sees: the fields' current messages and the chosen method. */
export type ConfirmInput = {
  amountError?: string;
  method?: PaymentMethod;
  mobileError?: string;
  codeError?: string | null;
};

export type ConfirmOutcome = {
  step: PaymentStep;
  /** The method is missing: the flow stays and says so in a notice. */
  methodNeeded?: boolean;
  /** Card payments are not offered yet: the flow stays and says so in a notice. */
  cardsUnavailable?: boolean;
  /** The code is incomplete: the flow stays and says so in a notice. */
  codeNeeded?: boolean;
  /** What to ask the backend; the step then follows its answer. */
  send?: 'start' | 'confirm';
};

/**
 * The step after Confirm. An amount or number with a message keeps its step, so a wallet is
 * never asked for with an amount or number the flow itself marks as wrong. A number starts the
 * payment (the backend sends the code) and a complete code confirms it; both steps move on only
 * once the backend agrees (`afterAnswer`).
 */
export function afterConfirm(step: PaymentStep, input: ConfirmInput): ConfirmOutcome {
  switch (step) {
    case 'choose':
      if (input.amountError) return { step };
      if (!input.method) return { step, methodNeeded: true };
      if (input.method === 'CREDIT') return { step, cardsUnavailable: true };
      return { step: 'enterMobile' };
    case 'enterMobile':
      return input.mobileError ? { step } : { step, send: 'start' };
    case 'code':
      return input.codeError ? { step, codeNeeded: true } : { step, send: 'confirm' };
    default:
      return { step };
  }
}

/** The e-wallet lacks the amount: the backend's refusal code for it. */
export const NO_BALANCE = 'NO_BALANCE';

/**
 * The step after the backend's answer to a request of step `step`: a success moves on, an
 * e-wallet without the amount leads to the `error` step, any other refusal keeps the step
 * (and is reported).
 */
export function afterAnswer(
  step: PaymentStep,
  answer: { ok: true } | { ok: false; reason?: string },
): PaymentStep {
  if (!answer.ok) return answer.reason === NO_BALANCE ? 'error' : step;
  if (step === 'enterMobile') return 'code';
  if (step === 'code') return 'done';
  return step;
}

/** Steps drawn on the white sheet; the others stand on the backdrop. */
export const SHEET_STEPS: readonly PaymentStep[] = ['choose', 'enterMobile', 'code'];
