// Open connections in all and per client address, counted from the first TCP byte, before TLS: a flood
// of sockets that never finish their handshake fills the limits as surely as finished ones.
import type { Server, Socket } from 'node:net';

const LOG_EVERY_MS = 60_000;

export class ConnectionLimits {
  private readonly perAddress: number;
  private readonly sockets = new Set<Socket>();
  private readonly openPerAddress = new Map<string, number>();
  /** when each address's refusals were last logged, oldest first */
  private readonly lastLogged = new Map<string, number>();

  constructor(
    private readonly max: number,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    // one client may hold half, so a flood from one address always leaves room for the others
    this.perAddress = Math.max(1, Math.floor(max / 2));
  }

  /** Puts the limits in front of the server's own handling of new connections (the TLS handshake). */
  guard(server: Server): void {
    const handshake = server.listeners('connection') as ((socket: Socket) => void)[];
    server.removeAllListeners('connection');
    server.on('connection', (socket: Socket) => {
      if (this.admit(socket)) for (const listener of handshake) listener.call(server, socket);
    });
  }

  /** Ends every connection still open, finished handshakes or not. */
  closeAll(): void {
    for (const socket of this.sockets) socket.destroy();
  }

  private admit(socket: Socket): boolean {
    const address = socket.remoteAddress;
    if (address === undefined) {
      // the client is already gone
      socket.destroy();
      return false;
    }
    const held = this.openPerAddress.get(address) ?? 0;
    const refusal =
      this.sockets.size >= this.max
        ? `the server already holds ${this.max}, its limit`
        : held >= this.perAddress
          ? `it already holds ${this.perAddress}, the most one address may`
          : null;
    if (refusal !== null) {
      this.logRefusal(address, refusal);
      socket.destroy();
      return false;
    }
    this.sockets.add(socket);
    this.openPerAddress.set(address, held + 1);
    socket.once('close', () => {
      this.sockets.delete(socket);
      const left = (this.openPerAddress.get(address) ?? 1) - 1;
      if (left === 0) this.openPerAddress.delete(address);
      else this.openPerAddress.set(address, left);
    });
    return true;
  }

  /** One line per address a minute at most: a flood must not flood the console too. */
  private logRefusal(address: string, reason: string): void {
    const now = this.now();
    for (const [logged, at] of this.lastLogged) {
      if (now - at < LOG_EVERY_MS) break;
      this.lastLogged.delete(logged);
    }
    if (this.lastLogged.has(address)) return;
    this.lastLogged.set(address, now);
    this.log(`Connections refused from ${address}: ${reason} (logged once a minute per address)`);
  }
}
