import type { Server as HttpServer } from 'node:http';

import { Server, type Socket } from 'socket.io';

import type { Db } from './db';
import { type Provider, findProvider, providerRecord } from './providers';

type Authenticate = (
  token: string | undefined,
) => { provider: Provider; tokenHash: string } | undefined;

const providerRoom = (id: number) => `provider:${id}`;
const tokenRoom = (hash: string) => `token:${hash}`;

/** Owns the Socket.IO server: who is connected as whom, and every event the server pushes. */
export class Hub {
  readonly io: Server;
  private readonly timers = new Set<NodeJS.Timeout>();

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

function counterpart(payload: unknown): number | undefined {
  if (!payload || typeof payload !== 'object') return undefined;
  const p = payload as Record<string, unknown>;
  const raw = p.to ?? p.friend ?? p.receiver ?? p.reciver;
  const id = Number(typeof raw === 'object' && raw !== null ? (raw as { id?: unknown }).id : raw);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}
