/*
 * Checks the browser's channel connector with a fake client library, so no real connection is
 * opened. Each case builds its own connector around a mocked loader, opens a channel, lets the
 * load settle through `fetched`, then looks at which calls reached the fake `io` and socket. The
 * connector keeps the loaded library to itself, so the cases share none.
 */
import { channelConnector } from './socketClient.web';

/**
 * A zero-delay timer fires after the promise callbacks already pending, so the load and the replay
 * of waiting calls are both over once this resolves.
 */
const fetched = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeSocket() {
  return { on: jest.fn(), emit: jest.fn(), close: jest.fn() };
}

function fakeLibrary() {
  const socket = fakeSocket();
  const io = jest.fn(() => socket);
  const load = jest.fn(async () => ({ io }) as never);
  return { socket, io, load, connect: channelConnector(load) };
}

describe('a channel in the browser', () => {
  it('passes on what was asked before the client arrived, in order, then acts at once', async () => {
    const { socket, io, load, connect } = fakeLibrary();
    const handler = jest.fn();
    const channel = connect('http://host/utils', { forceNew: true, query: { id: '7' } });
    channel.on('NewUser', handler);
    channel.emit('UpdateSeen');
    // The loader answers through a promise, so nothing can have connected within the same run of
    // code.
    expect(io).not.toHaveBeenCalled();

    await fetched();
    expect(io).toHaveBeenCalledWith('http://host/utils', { forceNew: true, query: { id: '7' } });
    expect(socket.on).toHaveBeenCalledWith('NewUser', handler);
    expect(socket.emit).toHaveBeenCalledWith('UpdateSeen');
    // Jest numbers calls across mocks, so the lower number shows that the handler was attached
    // before the message went out.
    expect(socket.on.mock.invocationCallOrder[0]).toBeLessThan(
      socket.emit.mock.invocationCallOrder[0],
    );

    channel.emit('Typing', { order: 3 });
    expect(socket.emit).toHaveBeenLastCalledWith('Typing', { order: 3 });
    channel.close();
    expect(socket.close).toHaveBeenCalled();

    // The library is fetched once for every channel.
    connect('http://host/chat', { forceNew: true });
    await fetched();
    expect(load).toHaveBeenCalledTimes(1);
    expect(io).toHaveBeenCalledTimes(2);
  });

  it('never connects when closed before the client arrived', async () => {
    const { io, connect } = fakeLibrary();
    const channel = connect('http://host/chat', { forceNew: true });
    channel.on('NewMessage', jest.fn());
    channel.close();
    await fetched();
    expect(io).not.toHaveBeenCalled();
  });

  it('stays shut when the library cannot be fetched, and fetches it again at the next opening', async () => {
    const socket = fakeSocket();
    const io = jest.fn(() => socket);
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ io });
    const connect = channelConnector(load);
    connect('http://host/utils', { forceNew: true }).on('Company', jest.fn());
    await fetched();
    expect(io).not.toHaveBeenCalled();

    connect('http://host/utils', { forceNew: true }).on('Company', jest.fn());
    await fetched();
    expect(load).toHaveBeenCalledTimes(2);
    // Only the second channel's handler arrives; what the first channel had waiting is not
    // replayed.
    expect(socket.on).toHaveBeenCalledTimes(1);
  });
});
