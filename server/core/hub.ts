import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import type { Db } from './db/db';
import { unseenCount } from '../notifications/notifications';
import { type Provider, findProvider, providerRecord } from '../accounts/providers';
import type { Revocation } from './sessionCache';
import type { StateStore } from './stateStore';

type Authenticate = (
  token: string | undefined,
) => Promise<{ provider: Provider; tokenHash: string } | undefined>;

const PROVIDER_ROOM = 'provider:';
const providerRoom = (id: number) => `${PROVIDER_ROOM}${id}`;
const tokenRoom = (hash: string) => `token:${hash}`;

/** How long a provider's typing mark on a ticket counts without a new one. */
const TYPING_MS = 8000;

const typingKey = (ticket: number) => `typing:${ticket}`;

const MAX_SOCKET_PACKET_BYTES = 16 * 1024;

/** The instances' message that sessions were revoked. */
const REVOKED = 'sessionsRevoked';

/**
 * Owns the Socket.IO server: who is connected as whom, and every event the server pushes. With
 * an adapter shared by several instances (Redis), rooms span them all: an event raised here
 * reaches a provider connected to any instance, and so do disconnections.
 */
export class Hub {
  readonly io: Server;
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    http: HttpServer,
    private readonly db: Db,
    authenticate: Authenticate,
    private readonly companyRecord: () => Promise<unknown>,
    /** Holds when each ticket's owner last typed, for the console of any instance. */
    private readonly store: StateStore,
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
      const session = await authenticate(token);
      const claimed = socket.handshake.query.id;
      // A valid token used with another provider's id counts as no token at all.
      if (!session || (claimed !== undefined && String(claimed) !== String(session.provider.id)))
        return undefined;
      return session;
    };

    // A socket joins its rooms before its connection is acknowledged, so that an event raised
    // right after the client saw `connect` reaches it.
    const join = async (socket: Socket) => {
      const session = await identify(socket);
      if (!session) return false;
      socket.data.providerId = session.provider.id;
      await socket.join([providerRoom(session.provider.id), tokenRoom(session.tokenHash)]);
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
      void unseenCount(db, me).then(
        (count) => socket.emit('NotificationsCount', { count }),
        () => undefined,
      );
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
      // Typing marks go only to the other side of a conversation the sender already has.
      const relay = (event: 'Typing' | 'StopTyping') => async (payload: unknown) => {
        const ticket = ticketOf(payload);
        if (ticket !== undefined) {
          // A ticket's typing marks are for the support team, and only from its owner.
          if ((await this.ticketOwner(ticket)) !== me) return;
          if (event === 'Typing') await this.store.set(typingKey(ticket), true, TYPING_MS);
          else await this.ticketMessageSent(ticket);
          return;
        }
        const to = counterpart(payload);
        if (to !== undefined && to !== me && (await this.talkTo(me, to)))
          // Only the mark's own fields: nothing else the sender put in it travels on.
          chat.to(providerRoom(to)).emit(event, { to, from: me });
      };
      // A failed lookup drops the mark; the connection stays.
      const guarded = (handler: (payload: unknown) => Promise<void>) => (payload: unknown) =>
        void handler(payload).catch(() => undefined);
      socket.on('Typing', guarded(relay('Typing')));
      socket.on('StopTyping', guarded(relay('StopTyping')));
      socket.on(
        'UpdateSeen',
        guarded(async () => {
          await db
            .updateTable('messages')
            .set({ seen: 1 })
            .where('receiver_id', '=', me)
            .where('seen', '=', 0)
            .execute();
          await this.sendUnreadCount(me);
        }),
      );
    });
  }

  /** Whether the two providers have exchanged a message outside orders and complaints. */
  async talkTo(me: number, other: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('messages')
      .select('id')
      .where('complaint_id', 'is', null)
      .where('order_id', 'is', null)
      .where((eb) =>
        eb.or([
          eb.and([eb('sender_id', '=', me), eb('receiver_id', '=', other)]),
          eb.and([eb('sender_id', '=', other), eb('receiver_id', '=', me)]),
        ]),
      )
      .limit(1)
      .executeTakeFirst();
    return !!row;
  }

  private async ticketOwner(ticket: number): Promise<number | undefined> {
    const row = await this.db
      .selectFrom('complaints')
      .select('provider_id')
      .where('id', '=', ticket)
      .executeTakeFirst();
    return row?.provider_id;
  }

  /** The owner sent a message: whatever it was typing is sent. */
  async ticketMessageSent(ticket: number): Promise<void> {
    await this.store.set(typingKey(ticket), false, 1);
  }

  /** Whether the ticket's owner is typing in it now. */
  async providerTyping(ticket: number): Promise<boolean> {
    return (await this.store.get<boolean>(typingKey(ticket))) === true;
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
    const provider = await findProvider(this.db, providerId);
    if (!provider) return;
    this.io
      .of('/utils')
      .to(providerRoom(providerId))
      .emit('NewUser', { user: await providerRecord(this.db, provider) });
  }

  async company(): Promise<void> {
    this.io.of('/utils').emit('Company', { company: await this.companyRecord() });
  }

  chatMessage(message: unknown, providerIds: number[]): void {
    const rooms = [...new Set(providerIds)].map(providerRoom);
    if (rooms.length) this.io.of('/chat').to(rooms).emit('NewMessage', { message });
  }

  async sendUnreadCount(providerId: number): Promise<void> {
    const { n } = await this.db
      .selectFrom('messages')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('receiver_id', '=', providerId)
      .where('seen', '=', 0)
      .executeTakeFirstOrThrow();
    this.io.of('/chat').to(providerRoom(providerId)).emit('NewMessageCount', { chatCount: n });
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

function ticketOf(payload: unknown): number | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const raw = (payload as Record<string, unknown>).complaint;
  const id = Number(typeof raw === 'object' && raw !== null ? (raw as { id?: unknown }).id : raw);
  return raw !== undefined && Number.isInteger(id) && id > 0 ? id : undefined;
}

function counterpart(payload: unknown): number | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const p = payload as Record<string, unknown>;
  const raw = p.to ?? p.friend ?? p.receiver ?? p.reciver;
  const id = Number(typeof raw === 'object' && raw !== null ? (raw as { id?: unknown }).id : raw);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}
