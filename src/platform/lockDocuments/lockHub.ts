/**
 * Client of the club server's lock-document hub: merge writes and live document listeners over one
 * WebSocket shared by every caller. The socket reconnects with backoff and re-subscribes every
 * listener, so a dropped connection only delays snapshots.
 */
export type LockFields = Record<string, unknown>;

export interface LockSnapshot {
  exists: boolean;
  data: LockFields;
}

/** Booked slots of the document's venue that came free on a date (not a lock flag). */
export interface FreedSlots {
  date: string;
  slots: string[];
}

export type Unsubscribe = () => void;

/** What the server answers a write with beyond its acknowledgement (the holds it gave, say). */
export type LockAck = Record<string, unknown>;

/** The part of the WebSocket API the hub uses, so tests can hand in a fake. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

export interface LockHubOptions {
  url: string;
  createSocket?: (url: string) => SocketLike;
  /** How long a write may wait for its acknowledgement. */
  writeTimeoutMs?: number;
  minRetryMs?: number;
  maxRetryMs?: number;
}

interface Listener {
  collection: string;
  doc: string;
  cb: (snap: LockSnapshot) => void;
  onFreed?: (freed: FreedSlots) => void;
}

interface PendingWrite {
  frame: string;
  resolve: (ack: LockAck) => void;
  reject: (e: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

const OPEN = 1;

type ServerFrame =
  | { type: 'snapshot'; id: string; exists: boolean; data: LockFields }
  | ({ type: 'freed'; id: string } & FreedSlots)
  | ({ type: 'ack'; reqId: string } & LockAck)
  | { type: 'error'; reqId?: string; message: string };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads one server frame; anything malformed or unknown gives null and is dropped. */
function parseFrame(raw: unknown): ServerFrame | null {
  if (typeof raw !== 'string') return null;
  let msg: unknown;
  try {
    msg = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(msg)) return null;
  const checks: Record<string, (m: Record<string, unknown>) => boolean> = {
    snapshot: (m) =>
      typeof m.id === 'string' &&
      typeof m.exists === 'boolean' &&
      (isRecord(m.data) || m.data == null),
    freed: (m) =>
      typeof m.id === 'string' &&
      typeof m.date === 'string' &&
      Array.isArray(m.slots) &&
      m.slots.every((slot) => typeof slot === 'string'),
    ack: (m) => typeof m.reqId === 'string',
    error: (m) => m.reqId === undefined || typeof m.reqId === 'string',
  };
  const check = typeof msg.type === 'string' ? checks[msg.type] : undefined;
  return check?.(msg) ? (msg as unknown as ServerFrame) : null;
}

export class LockHub {
  private socket: SocketLike | null = null;
  private readonly listeners = new Map<string, Listener>();
  private readonly writes = new Map<string, PendingWrite>();
  private nextId = 1;
  private retryMs: number;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly createSocket: (url: string) => SocketLike;
  private readonly writeTimeoutMs: number;
  private readonly minRetryMs: number;
  private readonly maxRetryMs: number;

  constructor(private readonly options: LockHubOptions) {
    this.createSocket =
      options.createSocket ?? ((url) => new WebSocket(url) as unknown as SocketLike);
    this.writeTimeoutMs = options.writeTimeoutMs ?? 15000;
    this.minRetryMs = options.minRetryMs ?? 500;
    this.maxRetryMs = options.maxRetryMs ?? 15000;
    this.retryMs = this.minRetryMs;
  }

  /**
   * Merges `data` into the document: named fields set, the others kept, a missing document
   * created. `extra` travels with the write (the session token, the date a hold is for).
   */
  setDoc(
    collection: string,
    doc: string,
    data: LockFields,
    extra: Record<string, unknown> = {},
  ): Promise<LockAck> {
    const reqId = `w${this.nextId++}`;
    const frame = JSON.stringify({ ...extra, type: 'set', reqId, collection, doc, data });
    return new Promise<LockAck>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.writes.delete(reqId);
        reject(new Error('The lock write was not confirmed in time.'));
        this.closeIfIdle();
      }, this.writeTimeoutMs);
      this.writes.set(reqId, { frame, resolve, reject, timer });
      this.ensureSocket();
      this.sendIfOpen(frame);
    });
  }

  /**
   * Calls `cb` with the document now and after every change, until the returned function runs;
   * `onFreed` hears of the venue's booked slots that came free.
   */
  onSnapshot(
    collection: string,
    doc: string,
    cb: (snap: LockSnapshot) => void,
    onFreed?: (freed: FreedSlots) => void,
  ): Unsubscribe {
    const id = `s${this.nextId++}`;
    this.listeners.set(id, { collection, doc, cb, onFreed });
    this.ensureSocket();
    this.sendIfOpen(JSON.stringify({ type: 'subscribe', id, collection, doc }));
    return () => {
      if (!this.listeners.delete(id)) return;
      this.sendIfOpen(JSON.stringify({ type: 'unsubscribe', id }));
      this.closeIfIdle();
    };
  }

  private ensureSocket(): void {
    if (this.socket || this.retryTimer) return;
    const socket = this.createSocket(this.options.url);
    this.socket = socket;
    socket.onopen = () => {
      this.retryMs = this.minRetryMs;
      // A fresh connection knows nothing: replay every listener and every unconfirmed write.
      this.listeners.forEach((l, id) =>
        socket.send(
          JSON.stringify({ type: 'subscribe', id, collection: l.collection, doc: l.doc }),
        ),
      );
      this.writes.forEach((w) => socket.send(w.frame));
    };
    socket.onmessage = (ev) => this.handle(ev.data);
    socket.onerror = () => {
      // onclose follows and does the recovery.
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      if (this.listeners.size === 0 && this.writes.size === 0) return;
      const delay = this.retryMs;
      this.retryMs = Math.min(this.retryMs * 2, this.maxRetryMs);
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.ensureSocket();
      }, delay);
    };
  }

  private sendIfOpen(frame: string): void {
    if (this.socket?.readyState === OPEN) this.socket.send(frame);
  }

  private handle(raw: unknown): void {
    const frame = parseFrame(raw);
    if (!frame) return;
    if (frame.type === 'snapshot') {
      this.listeners.get(frame.id)?.cb({ exists: frame.exists, data: frame.data ?? {} });
      return;
    }
    if (frame.type === 'freed') {
      this.listeners.get(frame.id)?.onFreed?.({ date: frame.date, slots: frame.slots });
      return;
    }
    const write = frame.reqId !== undefined ? this.writes.get(frame.reqId) : undefined;
    if (!write || frame.reqId === undefined) return;
    this.writes.delete(frame.reqId);
    clearTimeout(write.timer);
    if (frame.type === 'ack') {
      const { type: _type, reqId: _reqId, ...ack } = frame;
      write.resolve(ack);
    } else write.reject(new Error(frame.message || 'The lock write was refused.'));
    this.closeIfIdle();
  }

  private closeIfIdle(): void {
    if (this.listeners.size > 0 || this.writes.size > 0) return;
    if (this.retryTimer) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }
}
