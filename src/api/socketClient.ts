import { io } from 'socket.io-client';

import type { ChannelOptions, ChannelSocket } from './socketTypes';

/** Opens a Socket.IO connection; on the phones the client library comes with the app's code. */
export function connectChannel(url: string, options: ChannelOptions): ChannelSocket {
  return io(url, options);
}
