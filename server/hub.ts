import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import type { Db } from './db';
import { unseenCount } from './notifications';
import { type Provider, findProvider, providerRecord } from './providers';

type Authenticate = (
  token: string | undefined,
) => { provider: Provider; tokenHash: string } | undefined;

const providerRoom = (id: number) => `provider:${id}`;
const tokenRoom = (hash: string) => `token:${hash}`;

/** How long a provider's typing mark on a ticket counts without a new one. */
const TYPING_MS = 8000;

/** Owns the Socket.IO server: who is connected as whom, and every event the server pushes. */
export class Hub {
  readonly io: Server;
  private readonly timers = new Set<NodeJS.Timeout>();
  /** When each ticket's owner last typed, for the console's conversation view. */
  private readonly ticketTyping = new Map<number, number>();

  constructor(
    private readonly http: HttpServer,
    private readonly db: Db,
    authenticate: Authenticate,
    private readonly companyRecord: () => unknown,
  ) {
    this.io = new Server(http, { serveClient: false, cors: { origin: true } });

    const identify = (socket: Socket) => {
      const auth = socket.handshake.auth as { token?: unknown } | undefined;
      const token = typeof auth?.token === 'string' ? auth.token : undefined;
      const session = authenticate(token);
      const claimed = socket.handshake.query.id;
      // A valid token used with another provider's id counts as no token at all.
      if (!session || (claimed !== undefined && String(claimed) !== String(session.provider.id)))
        return undefined;
      return session;
    };

    // Anyone may listen for company changes; only the token's owner hears about the account.
    this.io.of('/utils').on('connection', (socket) => {
      const session = identify(socket);
      if (!session) return;
      socket.data.providerId = session.provider.id;
      void socket.join([providerRoom(session.provider.id), tokenRoom(session.tokenHash)]);
      socket.emit('NotificationsCount', { count: unseenCount(db, session.provider.id) });
    });

    const chat = this.io.of('/chat');
    chat.use((socket, next) => {
      const session = identify(socket);
      if (!session) return next(new Error('unauthorized'));
      socket.data.providerId = session.provider.id;
      void socket.join([providerRoom(session.provider.id), tokenRoom(session.tokenHash)]);
      next();
    });
    chat.on('connection', (socket) => {
      const me = socket.data.providerId as number;
      // Typing marks go only to the other side of a conversation the sender already has.
      const relay = (event: 'Typing' | 'StopTyping') => (payload: unknown) => {
        const ticket = ticketOf(payload);
        if (ticket !== undefined) {
          // A ticket's typing marks are for the support team, and only from its owner.
          if (this.ticketOwner(ticket) !== me) return;
          if (event === 'Typing') this.ticketTyping.set(ticket, Date.now());
          else this.ticketTyping.delete(ticket);
          return;
        }
        const to = counterpart(payload);
        if (to !== undefined && to !== me && this.talkTo(me, to))
          chat.to(providerRoom(to)).emit(event, { ...(payload as object), from: me });
      };
      socket.on('Typing', relay('Typing'));
      socket.on('StopTyping', relay('StopTyping'));
      socket.on('UpdateSeen', () => {
        db.prepare('UPDATE messages SET seen = 1 WHERE receiver_id = ? AND seen = 0').run(me);
        this.sendUnreadCount(me);
      });
    });
  }

  /** Whether the two providers have exchanged a message outside orders and complaints. */
  private talkTo(me: number, other: number): boolean {
    return !!this.db
      .prepare(
        `SELECT 1 FROM messages WHERE complaint_id IS NULL AND order_id IS NULL
         AND ((sender_id = ? AND receiver_id = ?) OR (sender_id = ? AND receiver_id = ?)) LIMIT 1`,
      )
      .get(me, other, other, me);
  }

  private ticketOwner(ticket: number): number | undefined {
    const row = this.db.prepare('SELECT provider_id FROM complaints WHERE id = ?').get(ticket) as
      { provider_id: number } | undefined;
    return row?.provider_id;
  }

  /** The owner sent a message: whatever it was typing is sent. */
  ticketMessageSent(ticket: number): void {
    this.ticketTyping.delete(ticket);
  }

  /** Whether the ticket's owner is typing in it now. */
  providerTyping(ticket: number): boolean {
    const at = this.ticketTyping.get(ticket);
    return at !== undefined && Date.now() - at < TYPING_MS;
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
  newUser(providerId: number): void {
    const provider = findProvider(this.db, providerId);
    if (!provider) return;
    this.io
      .of('/utils')
      .to(providerRoom(providerId))
      .emit('NewUser', { user: providerRecord(this.db, provider) });
  }

  company(): void {
    this.io.of('/utils').emit('Company', { company: this.companyRecord() });
  }

  chatMessage(message: unknown, providerIds: number[]): void {
    const rooms = [...new Set(providerIds)].map(providerRoom);
    if (rooms.length) this.io.of('/chat').to(rooms).emit('NewMessage', { message });
  }

  sendUnreadCount(providerId: number): void {
    const row = this.db
      .prepare('SELECT COUNT(*) AS n FROM messages WHERE receiver_id = ? AND seen = 0')
      .get(providerId) as { n: number };
    this.io.of('/chat').to(providerRoom(providerId)).emit('NewMessageCount', { chatCount: row.n });
  }

  /** Tells the provider's connections that the account is gone, then ends them. */
  logOut(providerId: number, delayMs: number): void {
    for (const ns of ['/utils', '/chat'])
      this.io.of(ns).to(providerRoom(providerId)).emit('LogOut');
    this.dropProvider(providerId, delayMs);
  }

  dropToken(tokenHash: string): void {
    for (const ns of ['/utils', '/chat'])
      this.io.of(ns).in(tokenRoom(tokenHash)).disconnectSockets(true);
  }

  /** Ends the provider's connections; a delay lets a `NewUser` sent just before reach the app. */
  dropProvider(providerId: number, delayMs = 0): void {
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

  async close(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.io.disconnectSockets(true);
    for (const ns of ['/utils', '/chat']) this.io.of(ns).disconnectSockets(true);
    // Idle keep-alive connections of browsers would otherwise hold the close open for seconds.
    this.http.closeAllConnections?.();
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
