import type { ServerResponse } from 'node:http';

// The development push channel: a phone (or a browser test) listens on one device token with
// Server-Sent Events; every message for that token is written to each open stream.

export class PushHub {
  private readonly listeners = new Map<string, Set<ServerResponse>>();

  listen(deviceToken: string, stream: ServerResponse): void {
    stream.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    stream.write(': ok\n\n');
    let set = this.listeners.get(deviceToken);
    if (!set) this.listeners.set(deviceToken, (set = new Set()));
    set.add(stream);
    stream.on('close', () => {
      set.delete(stream);
      if (set.size === 0 && this.listeners.get(deviceToken) === set) this.listeners.delete(deviceToken);
    });
  }

  /** Writes the message to every stream open on the token; answers how many got it. */
  deliver(deviceToken: string, message: unknown): number {
    const set = this.listeners.get(deviceToken);
    if (!set) return 0;
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    for (const stream of set) stream.write(frame);
    return set.size;
  }

  closeAll(): void {
    for (const set of this.listeners.values()) for (const stream of set) stream.end();
    this.listeners.clear();
  }
}
