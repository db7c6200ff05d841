/*
 * Shows one support ticket's chat and lets the provider write in it. Messages, paging, the team's
 * typing mark and seen flags live in the store's chat state, which the screen reads and changes
 * through dispatched actions, while the draft text, the sending flag and the typing timer stay
 * local. Opening loads page 1, scrolling towards older messages loads further pages, and closing
 * ends the typing mark and clears the chat state.
 */
import dayjs from 'dayjs';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import type { ParamsOf } from '../../navigation/screenParams';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  clearChat,
  getChatforContact,
  sendMessageToContact,
  setTyping,
  updateSeen,
} from '../../state/chat/chatChannel';
import type { ChatEntry } from '../../api/chatRecords';
import { Icon, Input, Spinner, Text, View, Wrapper } from '../../kit';
import { t } from '../../locales';
import ScreenHeader from '../common/ScreenHeader';
import { fieldStyles } from '../common/fieldStyles';
import { useChatChannel } from '../common/useChatChannel';
import { orderLine } from './itemFields';

/**
 * The screen's props are the navigation parameters registered under this name, so the two cannot
 * drift apart.
 */
type Props = ParamsOf<'SupportConversation'>;

/**
 * Passed to both the history request and the send action, which must agree on the kind of
 * conversation.
 */
const COMPLAINT = 'COMPLAINT';
/** A pause this long in typing ends the typing mark the support team sees. */
const TYPING_PAUSE_MS = 3000;

/**
 * Compares ids as text, so 7 and "7" match. An undefined first id matches nothing, not even
 * another undefined, so a message without a sender is not taken for the provider's own while the
 * user id is missing.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && String(a) === String(b);

/**
 * A support ticket's conversation with the support team, live: the history page by page
 * (newest at the bottom), the team's answers as they come, its typing mark, and seen marks on
 * the provider's own messages.
 */
export default function SupportConversation({ id, orderNumber }: Props) {
  useChatChannel();
  const dispatch = useAppDispatch();
  const me = useAppSelector((state) => state.auth.user.id);
  const chat = useAppSelector((state) => state.chat);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Holds the running pause timer and doubles as the flag for typing: undefined means that the
  // team has not been told of typing, or has been told that it ended.
  const typingSince = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Does nothing unless typing was announced, so the timer, an emptied field, sending and closing
  // can each call it without sending a second stop.
  const stopTyping = useCallback(() => {
    if (typingSince.current === undefined) return;
    clearTimeout(typingSince.current);
    // Resetting the handle lets the next keystroke announce typing again.
    typingSince.current = undefined;
    dispatch(setTyping({ complaint: id }, false));
  }, [dispatch, id]);

  // Runs on opening and again if the ticket id changes. The cleanup uses the stopTyping of the
  // ticket being left, so the stop goes out with the old id, and it goes before the chat state is
  // cleared.
  useEffect(() => {
    void dispatch(getChatforContact(id, 1, COMPLAINT));
    return () => {
      stopTyping();
      dispatch(clearChat());
    };
  }, [dispatch, id, stopTyping]);

  // The answers shown are read: once on opening, and again for each answer that comes in.
  const newest = chat.messages[0];
  // Messages are stored newest first, so index 0 is the latest. It counts as unread when someone
  // else sent it and it is not marked seen.
  const unreadAnswer = newest !== undefined && !sameId(newest.sender?.id, me) && !newest.seen;
  // Waits until the store holds a chat id. The page check reports once the first page is in, even
  // when the provider wrote last. The newest id is a dependency because a second unread answer
  // leaves unreadAnswer at true and would otherwise not run the effect again.
  useEffect(() => {
    if (chat.id !== undefined && (unreadAnswer || chat.pagesRead === 1)) dispatch(updateSeen());
  }, [dispatch, chat.id, unreadAnswer, newest?.id, chat.pagesRead]);

  // Handles each change of the field. Emptying it ends the typing mark at once, without waiting
  // for the pause.
  const type = (value: string) => {
    setText(value);
    if (!value) {
      stopTyping();
      return;
    }
    // The first keystroke announces typing, and later ones just restart the timer. With keys at 0
    // and 2 seconds, the team gets one start at 0 and one stop at about 5 seconds.
    if (typingSince.current === undefined) dispatch(setTyping({ complaint: id }, true));
    else clearTimeout(typingSince.current);
    typingSince.current = setTimeout(stopTyping, TYPING_PAUSE_MS);
  };

  // Sends the trimmed draft. A draft of spaces trims to nothing and is dropped, and a press during
  // a running send is ignored, so one message is not sent twice.
  const send = () => {
    const message = text.trim();
    if (!message || sending) return;
    stopTyping();
    setSending(true);
    const entry: ChatEntry = {
      id: `sent-${Date.now()}`,
      text: message,
      sender: { id: me },
      receiver: {},
      createdAt: new Date().toISOString(),
    };
    void dispatch(
      sendMessageToContact(
        { complaint: Number(id), text: message },
        COMPLAINT,
        undefined,
        entry,
        () => {
          // The field is emptied on success alone, so a failed send leaves the text in place to be
          // sent again.
          setText('');
          setSending(false);
        },
        () => setSending(false),
      ),
    );
  };

  // Asks for the next page when the list nears its oldest message. With 3 pages and 1 read it
  // requests page 2, and once 3 are read it stops. The loading check keeps repeated scroll events
  // from requesting the same page twice, and an unknown page count requests nothing.
  const older = () => {
    const { pageCount, pagesRead, loading } = chat;
    if (!loading && pageCount !== undefined && pagesRead < pageCount) {
      void dispatch(getChatforContact(id, pagesRead + 1, COMPLAINT));
    }
  };

  // The list is inverted: index 0, the newest message, sits at the bottom, the end of the data is
  // at the top, and so the footer spinner appears above the oldest message.
  return (
    <Wrapper saveColor="bg">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View flex stretchChildren backgroundColor="bg">
          <ScreenHeader
            title={t('Technical support')}
            subTitle={orderNumber !== undefined ? orderLine({ orderNumber }) : undefined}
            backImage
            noMargin
          />
          <FlatList
            style={styles.fill}
            inverted
            data={chat.messages}
            keyExtractor={(entry) => String(entry.id)}
            renderItem={({ item }) => <Bubble entry={item} own={sameId(item.sender?.id, me)} />}
            onEndReached={older}
            onEndReachedThreshold={0.3}
            contentContainerStyle={styles.messages}
            ListFooterComponent={chat.loading ? <Spinner size={10} /> : undefined}
            testID="conversation"
          />
          {chat.typing ? (
            <Text size={6} color="grey" mh={6} mb={1} testID="support-typing">
              {t('Typing…')}
            </Text>
          ) : null}
          <View row stretch backgroundColor="white" ph={6} pv={3}>
            {/* The field takes the whole row up to the send button. */}
            <View flex stretchChildren>
              <Input
                notMultiline
                placeholder={t('write here')}
                value={text}
                valueT
                onChange={type}
                style={fieldStyles.fill}
                borderRadius={20}
                bw={1}
                bc="#E0E0E0"
                ph={10}
                color="#3A3A3A"
              />
            </View>
            <View
              circleRadius={10}
              linearBackgroundGradient
              fromButton
              center
              mh={2}
              onPress={send}
              accessibilityRole="button"
              accessibilityLabel={t('Send')}
              accessibilityState={{ disabled: sending || !text.trim() }}
            >
              {sending ? (
                <Spinner size={8} color="white" />
              ) : (
                <Icon type="Ionicons" name="send" size={7} color="white" flip />
              )}
            </View>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Wrapper>
  );
}

/** One message: the provider's own at the end side, the team's at the start side. */
function Bubble({ entry, own }: { entry: ChatEntry; own: boolean }) {
  // The English locale is set for this one value, so the hour reads like "09:30 AM" whatever the
  // app's language. A message without a creation time gets an empty string, where dayjs would
  // otherwise format the current time.
  const time = entry.createdAt ? dayjs(entry.createdAt).locale('en').format('hh:mm A') : '';
  return (
    <View
      row
      stretch
      style={own ? styles.atEnd : undefined}
      mv={2}
      testID={own ? 'message-own' : 'message-team'}
    >
      <View
        backgroundColor={own ? 'primaryLight' : 'white'}
        borderRadius={14}
        ph={8}
        pv={4}
        style={styles.bubble}
      >
        {entry.text ? (
          <Text size={6.5} color={own ? 'white' : '#3A3A3A'}>
            {entry.text}
          </Text>
        ) : null}
        <View row mt={1}>
          <Text size={5} color={own ? 'rgba(255, 255, 255, 0.8)' : 'grey'}>
            {time}
          </Text>
          {own ? (
            <View
              mh={1}
              accessible
              accessibilityRole="image"
              accessibilityLabel={entry.seen ? t('Seen') : t('Sent')}
              testID={entry.seen ? 'mark-seen' : 'mark-sent'}
            >
              <Icon
                type="Ionicons"
                name={entry.seen ? 'checkmark-done' : 'checkmark'}
                size={5.5}
                color={entry.seen ? '#7CFFB2' : 'rgba(255, 255, 255, 0.8)'}
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  messages: { paddingHorizontal: 12, paddingVertical: 8 },
  // A kit row runs from the start side, so its far end is the end side in both directions.
  atEnd: { justifyContent: 'flex-end' },
  bubble: { maxWidth: '80%' },
});
