/*
 * Mounts the support conversation against a fake backend, a mocked socket and the real store, and
 * checks it from three sides: the requests sent, the events emitted and what is on screen.
 * openConversation does the shared setup, leaving two history messages, one from the team and one
 * from the provider. Live traffic is imitated by dispatching to the store the actions that the
 * tests import, after the screen has opened.
 */
import '../common/testing/nativeDoubles';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { io } from 'socket.io-client';

import { MESSAGE, MESSAGES_SEEN, SET_TYPING } from '../../state/actionTypes';
import { fakeBackend, renderScreen, settle, store } from '../common/testing/screenHarness';
import SupportConversation from './SupportConversation';

/**
 * The signed-in user's id. A message whose sender has this id is the provider's own, and sender 0
 * stands for the team.
 */
const ME = 7;
/**
 * Builds a record in the backend's shape, where the text sits inside a nested message object. The
 * live event further down adds a top-level text to the same record.
 */
const message = (id: number, sender: number, text: string, seen = false) => ({
  id,
  createdAt: '2026-05-02T09:30:00.000Z',
  sender: { id: sender },
  reciver: { user: { id: sender === ME ? null : ME } },
  message: { text },
  seen,
  complaint: { id: 5 },
});

/** What the screen's chat connection sent, event by event. */
const emitted = () =>
  (io as jest.Mock).mock.results.flatMap(
    (result) => (result.value.emit as jest.Mock).mock.calls as [string, unknown][],
  );

async function openConversation() {
  // Answers the two chat requests the screen makes and returns undefined for other requests. The
  // paths are matched as the client spells them, so the spelling in the second one has to stay.
  const backend = fakeBackend((request) => {
    if (request.url.startsWith('/chat/specificChat'))
      return {
        status: 200,
        data: {
          data: [message(2, 0, 'We are on it'), message(1, ME, 'He paid less', true)],
          pageCount: 1,
        },
      };
    // The stored copy comes back with id 3, the id the live duplicate reuses later.
    if (request.url === '/chat/compalint')
      return { status: 200, data: { success: true, data: message(3, ME, 'Thanks') } };
    return undefined;
  });
  const view = await renderScreen(<SupportConversation id={5} orderNumber={77} />, {
    user: { id: ME },
  });
  // Lets the first history page arrive before a test looks at the screen.
  await act(settle);
  return { backend, view };
}

describe('SupportConversation', () => {
  // emitted() gathers calls from each socket the mock has created, so without this clearing one
  // test would see the events of those before it.
  beforeEach(() => (io as jest.Mock).mockClear());

  it('reads the ticket’s history, marks the answers read and shows which messages the team has read', async () => {
    const { backend } = await openConversation();
    expect(backend.sent[0].url).toBe('/chat/specificChat?page=1&complaint=5');
    expect(screen.getByText('Order number: 77')).toBeTruthy();
    expect(screen.getByTestId('message-team')).toBeTruthy();
    // This is message 1, the provider's own and already seen. Message 2 comes from the team and
    // carries no mark.
    expect(screen.getByTestId('mark-seen')).toBeTruthy();
    expect(emitted()).toContainEqual(['UpdateSeen', undefined]);
  });

  it('sends a message once, tells the team while the provider types, and keeps one copy of it', async () => {
    const { backend } = await openConversation();
    await fireEvent.changeText(screen.getByPlaceholderText('write here'), 'Thanks');
    expect(emitted()).toContainEqual(['Typing', { complaint: 5 }]);
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await settle();
    });
    expect(backend.to('POST', '/chat/compalint')[0].body).toEqual({ complaint: 5, text: 'Thanks' });
    expect(emitted()).toContainEqual(['StopTyping', { complaint: 5 }]);
    // The same message, arriving live, is the one already shown.
    await act(() => {
      store.dispatch({
        type: MESSAGE,
        payload: [{ ...message(3, ME, 'Thanks'), text: 'Thanks', receiver: {} }],
      });
    });
    // The history has no such text, so a single match means that the optimistic entry, the
    // server's reply and the live event ended as one bubble.
    expect(screen.getAllByText('Thanks')).toHaveLength(1);
    expect(screen.getByPlaceholderText('write here').props.value).toBe('');
    // Message 3 is sent but unseen. Message 1 shows the seen mark, so it does not count here.
    expect(screen.getAllByTestId('mark-sent')).toHaveLength(1);
  });

  it('shows the team typing, and its seen marks on the provider’s messages', async () => {
    await openConversation();
    await fireEvent.changeText(screen.getByPlaceholderText('write here'), 'Thanks');
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      await settle();
    });
    await act(() => {
      store.dispatch({ type: SET_TYPING, payload: { typing: true, complaint: 5 } });
    });
    expect(screen.getByText('Typing…')).toBeTruthy();
    await act(() => {
      // The sender is the provider, since it is the provider's messages that have been seen.
      store.dispatch({ type: MESSAGES_SEEN, complaint: 5, sender: ME });
    });
    // Message 1 was seen from the start and message 3 has just become so, which makes two.
    expect(screen.getAllByTestId('mark-seen')).toHaveLength(2);
    expect(screen.queryByTestId('mark-sent')).toBeNull();
  });

  it('forgets the conversation when it closes', async () => {
    const { view } = await openConversation();
    expect(store.getState().chat.messages).toHaveLength(2);
    await view.unmount();
    // The store outlives the screen, so closing has to empty it or the next conversation would
    // open with these messages.
    expect(store.getState().chat.messages).toEqual([]);
    expect(store.getState().chat.id).toBeUndefined();
  });
});
