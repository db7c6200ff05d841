/** The steps of the payment flow and where its Confirm button leads. */

export type PaymentStep = 'choose' | 'enterMobile' | 'code' | 'done' | 'error';
export type PaymentMethod = 'WALLET' | 'CREDIT';

/** What the Confirm button sees: the fields' current messages and the chosen method. */
export type ConfirmInput = {
  amountError?: string;
  method?: PaymentMethod;
  mobileError?: string;
};

export type ConfirmOutcome = {
  step: PaymentStep;
  /** The method is missing: the flow stays and says so in a notice. */
  methodNeeded?: boolean;
};

/**
 * The step after Confirm. An amount or number with a message keeps its step, so a wallet is
 * never asked for with an amount or number the flow itself marks as wrong. Credit cards are
 * not offered yet: choosing them leaves the flow where it is.
 */
export function afterConfirm(step: PaymentStep, input: ConfirmInput): ConfirmOutcome {
  switch (step) {
    case 'choose':
      if (input.amountError) return { step };
      if (!input.method) return { step, methodNeeded: true };
      return { step: input.method === 'WALLET' ? 'enterMobile' : 'choose' };
    case 'enterMobile':
      return { step: input.mobileError ? 'enterMobile' : 'code' };
    case 'code':
      // No code is sent or checked yet: any entry completes the flow.
      return { step: 'done' };
    default:
      return { step };
  }
}

/** Steps drawn on the white sheet; the others stand on the backdrop. */
export const SHEET_STEPS: readonly PaymentStep[] = ['choose', 'enterMobile', 'code'];
