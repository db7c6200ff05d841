/*
 * Draws a payment window over the current screen and leads the user through its steps. The outer
 * component owns the window and a counter that starts the flow afresh, while the inner one holds
 * the step and everything typed or chosen. A press on the confirm button goes through
 * `afterConfirm`, which names the next step, the messages to show and the request to send, if one
 * is due. `send` runs that request and hands its result to `afterAnswer` for the step after it.
 * The start request has to succeed before the code can be sent, because its answer brings the
 * payment id.
 */
import React, { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet } from 'react-native';

import { useAppDispatch } from '../../state/hooks';
import { HandleError } from '../../state/session/handleError';
import { answerOf } from '../../api/errors';
import { confirmPayment, refusalReason, startPayment } from '../../state/market/marketRoutines';
import { CheckMarkArt, CreditCardsArt, CrossArt, PhoneWalletArt } from '../../assets/images';
import {
  Button,
  Icon,
  Input,
  Text,
  View,
  responsiveWidth,
  showError,
  showInfo,
  useSizing,
} from '../../kit';
import { t } from '../../locales';
import CodeEntry from './CodeEntry';
import { fieldStyles } from './fieldStyles';
import OverlayWindow from './OverlayWindow';
import SheetFrame from './SheetFrame';
import {
  NO_BALANCE,
  SHEET_STEPS,
  afterAnswer,
  afterConfirm,
  type PaymentMethod,
  type PaymentStep,
} from './paymentSteps';
import { amountRules, codeError, messages, walletMobileRules } from './rules';
import { useFormState } from './useFormState';

type Props = {
  visible: boolean;
  /** `WALLET` charges the wallet; anything else settles the balance. */
  type?: string;
  /**
   * Called on every way of closing. The flow does not hide itself, so the parent has to turn
   * `visible` off here.
   */
  onDismiss: () => void;
  /** The step the flow opens on; only the development gallery asks for another. */
  initialStep?: PaymentStep;
};

/** The texts that tell charging the wallet from settling the balance. */
function variantTexts(charge: boolean) {
  return charge
    ? {
        title: t('chargeWallet'),
        amountLabel: t('enterChargeAmount'),
        success: t('donechargeWallet'),
        otherMethod: t('chooseAnotherMethod1'),
      }
    : {
        title: t('settleBalance'),
        amountLabel: t('enterSettleBalance'),
        success: t('doneSettleBalance'),
        otherMethod: t('chooseAnotherMethod'),
      };
}

/**
 * Charging the wallet or settling the balance, step by step: amount and method, the
 * electronic wallet's mobile number (the backend sends a code to it), the code, success. An
 * e-wallet without the amount leads to the no-balance step. Closing, from any step, forgets
 * everything typed and chosen.
 */
export default function PaymentFlow({ visible, type, onDismiss, initialStep }: Props) {
  // Serves as the `key` of the steps: when it goes from 0 to 1, React drops the old instance with
  // all its state and mounts a new one.
  const [round, setRound] = useState(0);
  const charge = type === 'WALLET';
  const texts = variantTexts(charge);
  const close = () => {
    // A new round draws the steps afresh: first step, empty fields, no method.
    setRound((current) => current + 1);
    onDismiss();
  };
  return (
    <OverlayWindow
      visible={visible}
      label={texts.title}
      testID="payment-flow"
      onBack={close}
      contentStyle={StyleSheet.absoluteFill}
    >
      <PaymentSteps
        key={round}
        texts={texts}
        charge={charge}
        onClose={close}
        initialStep={initialStep}
      />
    </OverlayWindow>
  );
}

function PaymentSteps({
  texts,
  charge,
  onClose,
  initialStep = 'choose',
}: {
  texts: ReturnType<typeof variantTexts>;
  charge: boolean;
  onClose: () => void;
  initialStep?: PaymentStep;
}) {
  useSizing();
  const dispatch = useAppDispatch();
  const [step, setStep] = useState<PaymentStep>(initialStep);
  const [method, setMethod] = useState<PaymentMethod | undefined>();
  const [code, setCode] = useState('');
  // Known once the start request has succeeded; the code is confirmed against this payment.
  const [paymentId, setPaymentId] = useState<number | undefined>();
  // True from sending a request until it succeeds or fails. It blocks further confirms and shows
  // the button as processing.
  const [busy, setBusy] = useState(false);
  const amount = useFormState(amountRules, { amount: '' });
  const mobile = useFormState(walletMobileRules, { mobile: '' });

  /** Runs one request of the current step; the answer decides the next step. */
  const send = (from: PaymentStep, request: () => Promise<unknown>) => {
    // `from` is the step that was on screen at the press, so the answer is judged against the step
    // that asked and not against whatever is shown later.
    setBusy(true);
    // Both handlers go into a single `then`, so the second one sees only failures of the request
    // itself, not an error thrown while handling success.
    request().then(
      () => {
        setBusy(false);
        setStep(afterAnswer(from, { ok: true }));
      },
      (error: unknown) => {
        setBusy(false);
        const reason = refusalReason(error);
        setStep(afterAnswer(from, { ok: false, reason }));
        // A refused code is emptied so that the next one is typed from scratch. Failures on other
        // steps leave the fields as they are.
        if (from === 'code') setCode('');
        // The no-balance step says it all itself.
        if (reason !== NO_BALANCE) HandleError(answerOf(error));
      },
    );
  };

  const confirm = () => {
    // While a request runs, a press ends here, before it can mark fields, show messages or change
    // the step.
    if (busy) return;
    // Touching lets the field show its message even if nothing was typed in it. The decision below
    // reads `errors` directly and does not wait for the touch to take effect.
    if (step === 'choose') amount.touch('amount');
    if (step === 'enterMobile') mobile.touch('mobile');
    // The state of all the steps is passed each time, together with the current step; the code is
    // checked here because it has no form state of its own.
    const outcome = afterConfirm(step, {
      amountError: amount.errors.amount,
      method,
      mobileError: mobile.errors.mobile,
      codeError: codeError(code),
    });
    if (outcome.methodNeeded) showError(t('chargeMethodNeeded'));
    if (outcome.cardsUnavailable) showInfo(t('Card payments are not available yet'));
    if (outcome.codeNeeded) showError(messages.otp());
    // The new step shows only on the next render, so `step` in the calls below is still the one
    // that was confirmed.
    setStep(outcome.step);
    // The amount is typed as text and sent as a number, so "50" goes out as 50. Storing the id is
    // part of the request's promise, so it happens before `send` moves on to the next step.
    if (outcome.send === 'start') {
      send(step, () =>
        startPayment(
          charge ? 'CHARGE' : 'SETTLE',
          Number(amount.values.amount),
          mobile.values.mobile,
        ).then((payment) => setPaymentId(payment.id)),
      );
    } else if (outcome.send === 'confirm' && paymentId !== undefined) {
      // Without a payment id nothing is sent, as when `initialStep` opens the flow directly on the
      // code.
      send(step, () => dispatch(confirmPayment(paymentId, code)));
    }
  };

  // Rendered before the content in both layouts, so it lies underneath. The containers above it
  // use `box-none`, which lets a touch beside their content reach it and close the flow.
  const backdrop = (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel={t('ui-close')}
      testID="payment-backdrop"
    />
  );

  // Steps without a sheet show a picture and a text on the backdrop. Any of them other than `done`
  // is drawn as the no-balance step.
  if (!SHEET_STEPS.includes(step)) {
    const done = step === 'done';
    const picture = responsiveWidth(28);
    // The button of the no-balance step returns to `choose` within the same round, so the amount,
    // the method and the mobile number are still filled in.
    return (
      <>
        {backdrop}
        <View flex center ph={16} pointerEvents="box-none">
          {done ? (
            <CheckMarkArt width={picture} height={picture} />
          ) : (
            <CrossArt width={picture} height={picture} />
          )}
          <Text color="white" bold size={8} alignCenter mv={10}>
            {done ? texts.success : t('noBalanceInWallet')}
          </Text>
          {done ? null : (
            <Button
              title={texts.otherMethod}
              linear
              bold
              width={70}
              borderRadius={30}
              onPress={() => setStep('choose')}
            />
          )}
        </View>
      </>
    );
  }

  // Only this middle part differs between the sheet steps; the title and the confirm button below
  // are shared.
  let content: ReactNode;
  if (step === 'choose') {
    // Both cards compare themselves with the one `method` value, so choosing one clears the other.
    content = (
      <>
        <FieldLabel>{texts.amountLabel}</FieldLabel>
        <Input number placeholder={t('amount')} {...liveField(amount, 'amount')} {...fieldFrame} />
        <FieldLabel>{t('chooseChargeMethod')}</FieldLabel>
        <View row stretch style={styles.gap}>
          <MethodCard
            label={t('elctronicWallet')}
            picture={<PhoneWalletArt width={responsiveWidth(11)} height={responsiveWidth(11)} />}
            chosen={method === 'WALLET'}
            onChoose={() => setMethod('WALLET')}
          />
          <MethodCard
            label={t('creditCard')}
            picture={<CreditCardsArt width={responsiveWidth(11)} height={responsiveWidth(11)} />}
            chosen={method === 'CREDIT'}
            onChoose={() => setMethod('CREDIT')}
          />
        </View>
      </>
    );
  } else if (step === 'enterMobile') {
    content = (
      <>
        <FieldLabel>{t('elctronicWallet')}</FieldLabel>
        <Input
          phone
          placeholder={t('mobileNum')}
          {...liveField(mobile, 'mobile')}
          rightItems={<Icon key="phone" type="Feather" name="phone" size={8} color="grey" mh={4} />}
          {...fieldFrame}
        />
      </>
    );
  } else {
    // Reached by every sheet step not handled above, so a new sheet step needs its own branch
    // before this one.
    content = (
      <>
        <FieldLabel>{t('elctronicWallet')}</FieldLabel>
        <Text size={6.5} color="grey" alignCenter>
          {t('enterSentNumberToMobile')}
        </Text>
        <CodeEntry value={code} onChange={setCode} light emptyMark="-" />
      </>
    );
  }

  // On iOS the padding lifts the sheet above the keyboard; elsewhere no behaviour is set.
  return (
    <>
      {backdrop}
      <KeyboardAvoidingView
        style={styles.sheetHolder}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        pointerEvents="box-none"
      >
        <SheetFrame onClose={onClose} testID="payment-sheet">
          <Text bold size={8} color="#3A3A3A" alignCenter mb={6}>
            {texts.title}
          </Text>
          {content}
          <Button
            title={t('confirm')}
            linear
            bold
            borderRadius={30}
            mt={12}
            processing={busy}
            onPress={confirm}
            rightIcon={
              <View circleRadius={8} backgroundColor="white" center>
                <Icon
                  type="MaterialCommunityIcons"
                  name="chevron-double-right"
                  size={8}
                  color="primaryLight"
                  flip
                />
              </View>
            }
          />
        </SheetFrame>
      </KeyboardAvoidingView>
    </>
  );
}

/**
 * The form state as `useFormState` returns it for the field names in `V`, so it follows that hook
 * without a second declaration.
 */
type FormState<V extends Record<string, string>> = ReturnType<typeof useFormState<V>>;

/** Binds a field of the flow: its message shows from the first change, not only once it is left. */
function liveField<V extends Record<string, string>>(form: FormState<V>, name: keyof V & string) {
  return {
    value: form.values[name],
    valueT: true,
    // Typing both stores the value and touches the field, so no blur handler is needed. The cast
    // is there because a plain string is wider than the field's own type.
    onChange: (value: string) => {
      form.setValue(name, value as V[typeof name]);
      form.touch(name);
    },
    error: form.shownError(name),
  };
}

const fieldFrame = {
  notMultiline: true,
  style: fieldStyles.fill,
  borderRadius: 10,
  bw: 1,
  bc: '#E0E0E0',
  ph: 10,
  color: '#3A3A3A',
} as const;

function FieldLabel({ children }: { children: string }) {
  return (
    <Text bold size={7} color="#3A3A3A" mt={6} mb={3}>
      {children}
    </Text>
  );
}

/** One payment method: its picture, its name and a radio mark. */
function MethodCard({
  label,
  picture,
  chosen,
  onChoose,
}: {
  label: string;
  picture: ReactNode;
  chosen: boolean;
  onChoose: () => void;
}) {
  // The card keeps no state: it reports the press and draws the mark from `chosen`.
  return (
    <View
      flex
      center
      bw={1}
      bc={chosen ? 'primary' : '#E0E0E0'}
      borderRadius={12}
      pv={10}
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
    >
      {picture}
      <Text size={6.5} color="#3A3A3A" mv={4} alignCenter>
        {label}
      </Text>
      <View circleRadius={5} bw={2} bc={chosen ? 'primary' : '#ACB5BB'} center>
        {chosen ? <View circleRadius={2.5} backgroundColor="primary" /> : null}
      </View>
    </View>
  );
}

/**
 * `flex-end` keeps the sheet at the bottom of the full-height holder.
 */
const styles = StyleSheet.create({
  sheetHolder: { flex: 1, justifyContent: 'flex-end' },
  gap: { gap: 12 },
});
