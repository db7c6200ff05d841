import type { Identifier } from './types';

/** `COMPLAINT`, `ORDER`, or anything else for a conversation with another user. */
export type ChatType = string;

type Party = { id?: Identifier; [field: string]: unknown };

/** A message as the backend sends it (`reciver` is the backend's spelling). */
export type ChatMessage = {
  id: Identifier;
  createdAt?: string;
  sender?: Party;
  reciver?: { user?: Party; [field: string]: unknown };
  message?: { text?: string; image?: string };
  fastOrderAction?: string;
  order?: { id: Identifier; [field: string]: unknown };
  complaint?: { id: Identifier; [field: string]: unknown };
  /** The receiving side has read it. */
  seen?: boolean;
};

/** A message as the channel hands it on. */
export type ChatEntry = {
  id: Identifier;
  text?: string;
  image?: string;
  sender: ChatMessage['sender'] | Record<string, never>;
  receiver: ChatMessage['reciver'] | Record<string, never>;
  createdAt: string | undefined;
  fastOrderAction?: string;
  order?: ChatMessage['order'];
  seen?: boolean;
};
