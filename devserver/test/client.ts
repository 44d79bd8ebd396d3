import { request as httpRequest } from 'node:http';

// A client of the running server for tests: the server's own tests, and the browser tests where
// another client calls it meanwhile. It loads no test runner, so either kind of test can use it.

export interface Answer {
  status: number;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: any;
}

/** Talks to a running server the way the phone does: JSON headers on every call, bearer token where asked. */
export class Client {
  /** `localAddress`: the client speaks from this address of the machine (another loopback one, 127.0.0.2). */
  constructor(
    readonly base: string,
    readonly localAddress?: string,
  ) {}

  async call(method: string, path: string, options: { token?: string; body?: unknown; rawBody?: string } = {}): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    const { status, text } = this.localAddress
      ? await sendFrom(this.localAddress, this.base + path, method, headers, body)
      : await fetch(this.base + path, { method, headers, body }).then(async (r) => ({ status: r.status, text: await r.text() }));
    let json: any;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status, text, json };
  }

  api(method: string, path: string, options: { token?: string; body?: unknown; rawBody?: string } = {}): Promise<Answer> {
    return this.call(method, `/api/${path}`, options);
  }

  async login(email: string, password = 'Demo1234'): Promise<string> {
    const answer = await this.api('POST', 'auth/login', { body: { email, password } });
    if (answer.json?.status !== 'success') throw new Error(`login of ${email} failed: ${answer.text}`);
    return answer.json.token as string;
  }

  /** A development surface, parsed. Its posts are JSON, with a body or without. */
  async dev(method: string, path: string, body?: unknown): Promise<any> {
    const response = await fetch(this.base + path, {
      method,
      headers: body === undefined && method !== 'POST' ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
    return JSON.parse(text);
  }
}

/** One exchange from a given local address (fetch cannot choose one). */
function sendFrom(localAddress: string, url: string, method: string, headers: Record<string, string>, body?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}
