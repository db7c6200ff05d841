/*
 * Shows one question with its answer and sends a like or dislike for it. The item arrives as a
 * screen parameter, so nothing is loaded here. A tap marks the button, blocks further taps and
 * sends the feedback; the answer lifts the block and ends in a success notice or goes to the
 * shared error handling.
 */
import React, { useRef, useState } from 'react';

import type { ParamsOf } from '../../navigation/screenParams';
import { HandleError } from '../../state/session/handleError';
import { answerOf } from '../../api/errors';
import {
  Icon,
  ScrollView,
  Text,
  View,
  Wrapper,
  showSuccess,
  toggleButtonProps,
  useSizing,
} from '../../kit';
import { t } from '../../locales';
import ScreenHeader from '../common/ScreenHeader';
import { sendHelpFeedback, type Feedback } from '../../state/help/helpRequests';

/**
 * Labels are functions because this table is built once at module load: calling t while drawing
 * gives the text of the language in use then.
 */
const BUTTONS: { feedback: Feedback; glyph: string; label: () => string }[] = [
  { feedback: 'dislike', glyph: 'thumbs-down', label: () => t('Not useful') },
  { feedback: 'like', glyph: 'thumbs-up', label: () => t('Useful') },
];

/** One question with its answer, and whether the answer helped. */
export default function HelpCenter({ data }: ParamsOf<'HelpCenter'>) {
  useSizing();
  // Lives as long as the screen; the next visit starts without a mark.
  const [chosen, setChosen] = useState<Feedback | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Taps that arrive before the busy state is drawn are ignored too.
  const sending = useRef(false);

  const send = (feedback: Feedback) => {
    // Without an item id there is nothing to attach the feedback to, so the tap does nothing. The
    // ref is read here because it changes at once, while busy keeps its old value until the next
    // render.
    if (sending.current || data?.id === undefined) return;
    sending.current = true;
    setChosen(feedback);
    setBusy(true);
    // Both outcomes must run this; otherwise the ref would stay true and later taps on this screen
    // would be ignored.
    const done = () => {
      sending.current = false;
      setBusy(false);
    };
    // The failure handler is the second argument of then, so it handles a failed request and not
    // an error thrown by the success handler.
    sendHelpFeedback(feedback, data.id).then(
      () => {
        done();
        showSuccess(t('Done successfully'));
      },
      (error: unknown) => {
        done();
        HandleError(answerOf(error));
      },
    );
  };

  return (
    <Wrapper saveColor="bg" loading={busy}>
      <View flex stretchChildren backgroundColor="bg">
        <ScreenHeader title={t('Help')} backImage />
        <ScrollView flex stretchChildren ph={14} pb={10}>
          <Text color="#3A3A3A" bold size={8}>
            {data?.question ?? ''}
          </Text>
          <Text color="#3A3A3A" size={7} mt={4}>
            {data?.answer ?? ''}
          </Text>
          <View row centerY stretch mt={14}>
            <View flex height={0.15} backgroundColor="dividerbg" />
            <Text color="grey" size={6.5} mh={4}>
              {t('Did you find it useful?')}
            </Text>
            <View flex height={0.15} backgroundColor="dividerbg" />
          </View>
          <View row center mt={8}>
            {BUTTONS.map(({ feedback, glyph, label }) => {
              // At most one button is marked, since a single value holds the choice; before the
              // first tap it is undefined and matches neither.
              const marked = chosen === feedback;
              return (
                <View
                  key={feedback}
                  equalSize={14}
                  center
                  mh={5}
                  borderRadius={10}
                  bw={1}
                  bc={marked ? 'primary' : '#D5D5D5'}
                  backgroundColor="white"
                  onPress={() => send(feedback)}
                  accessibilityLabel={label()}
                  {...toggleButtonProps(marked)}
                >
                  <Icon
                    type="FontAwesome"
                    name={glyph}
                    size={10}
                    color={marked ? 'primary' : 'darkgrey'}
                  />
                </View>
              );
            })}
          </View>
        </ScrollView>
      </View>
    </Wrapper>
  );
}
