// Room for new clients when connections pile up. Node turns away every connection past the server's cap,
// so a crowd of idle ones (opened and never used, or kept alive after one answer) would lock everyone
// else out until they time out. Near the cap, the connections idle longest are closed instead.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface IdleClosing {
  /** The server's cap on open connections (`server.maxConnections`). */
  maxConnections: number;
  /**
   * A connection idle for less than this is left open: its client may be about to reuse it, and closing
   * it then would fail that request.
   */
  idleCloseAfterMs: number;
}

/** From this many open connections on, the longest idle are closed: a sixteenth of the cap stays free. */
export function closingThreshold(maxConnections: number): number {
  return Math.max(1, maxConnections - Math.max(1, Math.floor(maxConnections / 16)));
}

export function closeIdleNearCap(server: Server, limits: IdleClosing, now: () => number = Date.now): void {
  const threshold = closingThreshold(limits.maxConnections);
  // Idle connections, longest idle first (a connection is moved to the end when it goes idle again),
  // and the number of answers each busy one still owes.
  const idle = new Map<Socket, number>();
  const busy = new Map<Socket, number>();
  let open = 0;
  let retry: NodeJS.Timeout | null = null;

  const makeRoom = () => {
    let excess = open - threshold + 1;
    const oldEnough = now() - limits.idleCloseAfterMs;
    for (const [socket, since] of idle) {
      if (excess <= 0 || since > oldEnough) break;
      idle.delete(socket);
      socket.destroy();
      excess--;
    }
    // Those idle for too short a time yet are looked at again once they may be closed.
    if (excess > 0 && idle.size > 0 && !retry) {
      retry = setTimeout(() => {
        retry = null;
        if (open >= threshold) makeRoom();
      }, limits.idleCloseAfterMs);
      retry.unref();
    }
  };

  server.on('connection', (socket: Socket) => {
    open++;
    idle.set(socket, now());
    socket.once('close', () => {
      open--;
      idle.delete(socket);
      busy.delete(socket);
    });
    if (open >= threshold) makeRoom();
  });
  // A client was turned away at the cap: the next one finds room.
  server.on('drop', makeRoom);
  server.on('request', (req, res) => {
    const socket = req.socket;
    idle.delete(socket);
    busy.set(socket, (busy.get(socket) ?? 0) + 1);
    res.once('close', () => {
      const owed = (busy.get(socket) ?? 1) - 1;
      if (owed > 0) busy.set(socket, owed);
      else {
        busy.delete(socket);
        if (!socket.destroyed) idle.set(socket, now());
      }
    });
  });
  server.once('close', () => {
    if (retry) clearTimeout(retry);
  });
}
