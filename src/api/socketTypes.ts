/** What the channels use of a Socket.IO connection. */
export interface ChannelSocket {
  on(event: string, handler: (...args: any[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  close(): unknown;
}

export interface ChannelOptions {
  forceNew: boolean;
  query?: Record<string, string>;
  auth?: Record<string, unknown>;
}
