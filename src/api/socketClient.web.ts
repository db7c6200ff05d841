import type { Socket } from 'socket.io-client';

import type { ChannelOptions, ChannelSocket } from './socketTypes';

type Client = Pick<typeof import('socket.io-client'), 'io'>;

/**
 * Opens Socket.IO connections with a client library that `load` fetches the first time a
 * channel opens; a failed fetch is tried again at the next opening.
 *
 * The connection is handed back at once; what is asked of it before the library arrives
 * (handlers, messages) is passed on, in order, when it does, and a close before then means it
 * never connects.
 */
export function channelConnector(load: () => Promise<Client>) {
  let client: Promise<Client> | undefined;
  const loadClient = (): Promise<Client> =>
    (client ??= load().catch((error: unknown) => {
      client = undefined;
      throw error;
    }));

  return function connectChannel(url: string, options: ChannelOptions): ChannelSocket {
    let socket: Socket | undefined;
    let closed = false;
    const waiting: ((socket: Socket) => void)[] = [];
    const soon = (step: (socket: Socket) => void) => {
      if (socket) step(socket);
      else if (!closed) waiting.push(step);
    };
    loadClient().then(
      ({ io }) => {
        if (closed) return;
        socket = io(url, options);
        for (const step of waiting.splice(0)) step(socket);
      },
      // Like a connection that fails, a library that cannot be fetched leaves the channel shut.
      () => undefined,
    );
    return {
      on: (event, handler) => soon((s) => s.on(event, handler)),
      emit: (event, ...args) => soon((s) => s.emit(event, ...args)),
      close: () => {
        closed = true;
        waiting.length = 0;
        socket?.close();
      },
    };
  };
}

/**
 * In the browser the client library is a script of its own, fetched only once someone is
 * signed in: a visitor who never signs in never loads it.
 */
export const connectChannel = channelConnector(() => import('socket.io-client'));
