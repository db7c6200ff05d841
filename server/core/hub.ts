import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import type { Revocation } from './sessionCache';

/** Who a connection's token belongs to. */
export interface SocketSession {
  providerId: number;
  tokenHash: string;
}

/** What the hub asks of the domains; given once at start-up. */
export interface HubHooks {
  /** The token's owner; none for a token that is unknown, revoked or of a closed account. */
  authenticate(token: string | undefined): Promise<SocketSession | undefined>;
  /** The provider's record as `NewUser` carries it; none once the account is gone. */
  providerRecord(providerId: number): Promise<unknown>;
  /** The company record as `Company` carries it. */
  companyRecord(): Promise<unknown>;
}

/** Sends one event to the connection that has just opened. */
export type Emit = (event: string, payload: unknown) => void;

/** A chat connection's event from the provider `from`; a failure drops the event, not the connection. */
export type ChatHandler = (from: number, payload: unknown) => Promise<void>;

const PROVIDER_ROOM = 'provider:';
const providerRoom = (id: number) => `${PROVIDER_ROOM}${id}`;
const tokenRoom = (hash: string) => `token:${hash}`;

const MAX_SOCKET_PACKET_BYTES = 16 * 1024;

/** The instances' message that sessions were revoked. */
const REVOKED = 'sessionsRevoked';

/**
 * Owns the Socket.IO server: who is connected as whom, and the delivery of every event the server
 * pushes. What an event means is the domains' business: they answer the hub's hooks and register
 * their handlers for connections and chat events at start-up. With an adapter shared by several
 * instances (Redis), rooms span them all: an event raised here reaches a provider connected to
 * any instance, and so do disconnections.
 */
export class Hub {
  readonly io: Server;
  private readonly timers = new Set<NodeJS.Timeout>();

  private readonly statusListeners: ((providerId: number, emit: Emit) => void)[] = [];
  private readonly chatHandlers = new Map<string, ChatHandler>();

  constructor(
    http: HttpServer,
    private readonly hooks: HubHooks,
  ) {
    // Apps send only small marks over sockets (messages go over REST): a larger packet ends
    // the connection instead of being read.
    this.io = new Server(http, {
      serveClient: false,
      cors: { origin: true },
      maxHttpBufferSize: MAX_SOCKET_PACKET_BYTES,
    });
    // Revocations raised on other instances (a no-op without a shared adapter).
    this.io.on(REVOKED, (revocation: Revocation) => {
      for (const listener of this.revokedListeners) listener(revocation);
    });

    const identify = async (socket: Socket) => {
      const auth = socket.handshake.auth as { token?: unknown } | undefined;
      const token = typeof auth?.token === 'string' ? auth.token : undefined;
      const session = await hooks.authenticate(token);
      const claimed = socket.handshake.query.id;
      // A valid token used with another provider's id counts as no token at all.
      if (!session || (claimed !== undefined && String(claimed) !== String(session.providerId)))
        return undefined;
      return session;
    };

    // A socket joins its rooms before its connection is acknowledged, so that an event raised
    // right after the client saw `connect` reaches it.
    const join = async (socket: Socket) => {
      const session = await identify(socket);
      if (!session) return false;
      socket.data.providerId = session.providerId;
      await socket.join([providerRoom(session.providerId), tokenRoom(session.tokenHash)]);
      return true;
    };
    const failed = (error: unknown) =>
      error instanceof Error ? error : new Error('connection refused');

    // Anyone may listen for company changes; only the token's owner hears about the account.
    const utils = this.io.of('/utils');
    utils.use((socket, next) => {
      join(socket).then(
        () => next(),
        (error: unknown) => next(failed(error)),
      );
    });
    utils.on('connection', (socket) => {
      const me = socket.data.providerId as number | undefined;
      if (me === undefined) return;
      const emit: Emit = (event, payload) => socket.emit(event, payload);
      for (const listener of this.statusListeners) listener(me, emit);
    });

    const chat = this.io.of('/chat');
    chat.use((socket, next) => {
      join(socket).then(
        (joined) => next(joined ? undefined : new Error('unauthorized')),
        (error: unknown) => next(failed(error)),
      );
    });
    chat.on('connection', (socket) => {
      const me = socket.data.providerId as number;
      for (const [event, handler] of this.chatHandlers)
        socket.on(event, (payload: unknown) => void handler(me, payload).catch(() => undefined));
    });
  }

  /** Called with each signed-in status connection as it opens. */
  onStatusConnection(listener: (providerId: number, emit: Emit) => void): void {
    this.statusListeners.push(listener);
  }

  /** Handles one event of the chat connections; one handler per event. */
  onChat(event: string, handler: ChatHandler): void {
    this.chatHandlers.set(event, handler);
  }

  private readonly revokedListeners: ((revocation: Revocation) => void)[] = [];

  /** Called at every revocation of sessions, raised here or on any other instance. */
  onRevoked(listener: (revocation: Revocation) => void): void {
    this.revokedListeners.push(listener);
  }

  /** Tells this instance at once, and the others through the shared adapter. */
  private revoked(revocation: Revocation): void {
    for (const listener of this.revokedListeners) listener(revocation);
    // The in-process adapter has no other instances to tell and warns on every call.
    if (this.sharedRooms) this.io.serverSideEmit(REVOKED, revocation);
  }

  /** Whether rooms span several instances, so that this one cannot tell who is connected. */
  private sharedRooms = false;

  /** Rooms of every instance, through an adapter they share (Redis). */
  shareRooms(adapter: Parameters<Server['adapter']>[0]): void {
    this.io.adapter(adapter);
    this.sharedRooms = true;
  }

  /**
   * Whether an event to the provider may reach a connection: on one instance, whether it has
   * one here; with shared rooms it may be on another instance, so always.
   */
  mayReach(providerId: number): boolean {
    return this.sharedRooms || this.io.of('/utils').adapter.rooms.has(providerRoom(providerId));
  }

  /**
   * The providers with a status connection, when this instance can tell: on one instance, those
   * connected to it; with shared rooms, nothing (they may be connected anywhere).
   */
  connectedProviders(): number[] | undefined {
    if (this.sharedRooms) return undefined;
    const ids: number[] = [];
    for (const room of this.io.of('/utils').adapter.rooms.keys())
      if (room.startsWith(PROVIDER_ROOM)) ids.push(Number(room.slice(PROVIDER_ROOM.length)));
    return ids;
  }

  /** One event to the status connections of several providers, encoded once. */
  toProviders(providerIds: number[], event: string, payload: unknown): void {
    const rooms = providerIds.filter((id) => this.mayReach(id)).map(providerRoom);
    if (rooms.length) this.io.of('/utils').to(rooms).emit(event, payload);
  }

  /** The providers with a status connection open now, on any instance. */
  async liveProviders(): Promise<Set<number>> {
    const sockets = await this.io.of('/utils').fetchSockets();
    const ids = new Set<number>();
    for (const socket of sockets)
      if (typeof socket.data?.providerId === 'number') ids.add(socket.data.providerId as number);
    return ids;
  }

  /** An event to each of the provider's status connections. */
  toProvider(providerId: number, event: string, payload: unknown): void {
    this.io.of('/utils').to(providerRoom(providerId)).emit(event, payload);
  }

  /** An event to each of the provider's chat connections. */
  chatToProvider(providerId: number, event: string, payload: unknown): void {
    this.io.of('/chat').to(providerRoom(providerId)).emit(event, payload);
  }

  /** The provider's current record to each of the provider's status connections. */
  async newUser(providerId: number): Promise<void> {
    const user = await this.hooks.providerRecord(providerId);
    if (user === undefined) return;
    this.io.of('/utils').to(providerRoom(providerId)).emit('NewUser', { user });
  }

  async company(): Promise<void> {
    this.io.of('/utils').emit('Company', { company: await this.hooks.companyRecord() });
  }

  chatMessage(message: unknown, providerIds: number[]): void {
    const rooms = [...new Set(providerIds)].map(providerRoom);
    if (rooms.length) this.io.of('/chat').to(rooms).emit('NewMessage', { message });
  }

  /** Tells the provider's connections that the account is gone, then ends them. */
  logOut(providerId: number, delayMs: number): void {
    for (const ns of ['/utils', '/chat'])
      this.io.of(ns).to(providerRoom(providerId)).emit('LogOut');
    this.dropProvider(providerId, delayMs);
  }

  dropToken(tokenHash: string): void {
    this.revoked({ tokenHashes: [tokenHash] });
    for (const ns of ['/utils', '/chat'])
      this.io.of(ns).in(tokenRoom(tokenHash)).disconnectSockets(true);
  }

  /** Ends the provider's connections; a delay lets a `NewUser` sent just before reach the app. */
  dropProvider(providerId: number, delayMs = 0): void {
    // The sessions end now; only the connections wait.
    this.revoked({ providerIds: [providerId] });
    const drop = () => {
      for (const ns of ['/utils', '/chat'])
        this.io.of(ns).in(providerRoom(providerId)).disconnectSockets(true);
    };
    if (delayMs <= 0) return drop();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      drop();
    }, delayMs);
    this.timers.add(timer);
  }

  /** Ends this instance's connections; with a shared adapter the other instances keep theirs. */
  disconnect(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.io.local.disconnectSockets(true);
    for (const ns of ['/utils', '/chat']) this.io.of(ns).local.disconnectSockets(true);
    this.io.engine.close();
  }

  /** Closes the server and its adapter, once `disconnect` and the HTTP server's close are done. */
  async close(): Promise<void> {
    this.disconnect();
    await new Promise<void>((resolve) => {
      this.io.close(() => resolve());
    });
  }
}
