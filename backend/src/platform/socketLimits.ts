import type { WebSocket } from 'ws';

export interface SocketLimits {
  /** Messages a socket may send per second, on average. */
  messagesPerSecond: number;
  /** Bytes a socket may send per second, on average. */
  bytesPerSecond: number;
  /** How far above the averages a short burst may go, in seconds of allowance. */
  burstSeconds: number;
  /** Bytes waiting to go out to a socket before it counts as not reading. */
  maxBufferedBytes: number;
  /** Open sockets one address may hold. */
  socketsPerAddress: number;
}

export const DEFAULT_SOCKET_LIMITS: SocketLimits = {
  messagesPerSecond: 20,
  bytesPerSecond: 64 * 1024,
  burstSeconds: 5,
  maxBufferedBytes: 1024 * 1024,
  // Members behind one club Wi-Fi or mobile carrier share an address; one guest must not hold thousands.
  socketsPerAddress: 256,
};

/** Close codes a client can tell apart: flooding, and too many connections. */
export const CLOSE_FLOOD = 1008;
export const CLOSE_TOO_MANY = 1013;

/**
 * Counts open connections per address. An interface so that several server processes can later
 * share one count.
 */
export interface ConnectionCounter {
  /** False when the address already holds its share. */
  acquire(address: string): boolean;
  release(address: string): void;
}

export class LocalConnectionCounter implements ConnectionCounter {
  private readonly open = new Map<string, number>();
  constructor(private readonly cap: number) {}

  acquire(address: string): boolean {
    const n = this.open.get(address) ?? 0;
    if (n >= this.cap) return false;
    this.open.set(address, n + 1);
    return true;
  }

  release(address: string): void {
    const n = (this.open.get(address) ?? 1) - 1;
    if (n <= 0) this.open.delete(address);
    else this.open.set(address, n);
  }
}

/** Token buckets for messages and bytes of one socket. */
export class FloodGuard {
  private messages: number;
  private bytes: number;
  private last: number;

  constructor(
    private readonly limits: SocketLimits,
    private readonly clock: () => number = Date.now,
  ) {
    this.messages = limits.messagesPerSecond * limits.burstSeconds;
    this.bytes = limits.bytesPerSecond * limits.burstSeconds;
    this.last = clock();
  }

  /** Takes one message of `size` bytes; false once the socket is over its allowance. */
  admit(size: number): boolean {
    const { messagesPerSecond, bytesPerSecond, burstSeconds } = this.limits;
    const now = this.clock();
    const elapsed = Math.max(0, now - this.last) / 1000;
    this.last = now;
    this.messages = Math.min(
      messagesPerSecond * burstSeconds,
      this.messages + elapsed * messagesPerSecond,
    );
    this.bytes = Math.min(bytesPerSecond * burstSeconds, this.bytes + elapsed * bytesPerSecond);
    this.messages -= 1;
    this.bytes -= size;
    return this.messages >= 0 && this.bytes >= 0;
  }
}

/**
 * Sends unless the socket has stopped reading: one whose send buffer stays above the bound is
 * cut off, so a slow or hostile reader cannot pile up the server's memory.
 */
export function sendOrCut(socket: WebSocket, text: string, maxBufferedBytes: number): void {
  if (socket.readyState !== socket.OPEN) return;
  if (socket.bufferedAmount > maxBufferedBytes) {
    socket.terminate();
    return;
  }
  socket.send(text);
}
