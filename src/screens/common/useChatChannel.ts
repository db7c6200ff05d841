import { useEffect } from 'react';

import { useAppDispatch } from '../../state/hooks';
import { closeChatSocket, openChatSocket } from '../../state/chat/chatChannel';

let users = 0;

/**
 * Keeps the chat channel open while a screen that shows its events is drawn: the first such
 * screen opens it, the last one to close closes it.
 */
export function useChatChannel(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    users += 1;
    if (users === 1) dispatch(openChatSocket());
    return () => {
      users -= 1;
      if (users === 0) dispatch(closeChatSocket());
    };
  }, [dispatch]);
}
