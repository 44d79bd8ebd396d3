import type { Db } from './db';
import type { PushHub } from './push';
import type { Pace, Throttle } from './throttle';

export interface OutboxEmail {
  to: string;
  subject: string;
  body: string;
  code: string;
}

/** What every part of the server shares. */
export interface Ctx {
  db: Db;
  now: () => Date;
  push: PushHub;
  /** The e-mails the server would have sent, oldest first (kept only in memory). */
  outbox: OutboxEmail[];
  demoPassword: string;
  log: (line: string) => void;
  /** How long a sign-in lasts, in ms. */
  sessionLifetimeMs: number;
  /**
   * Failed password guesses (sign-ins, old passwords of a change): per account from one client
   * address (`client`, which locks that client out of that account), per account from everywhere
   * (`account`, past which the account's guesses take turns on `pace`), per client address.
   */
  signInFailures: { client: Throttle; account: Throttle; address: Throttle; pace: Pace };
  /** Waits (tests hand in one that only notes the time). */
  sleep: (ms: number) => Promise<void>;
  /** Wrong reset codes per account, across every code sent. */
  resetCodeFailures: Throttle;
  /** Reset mails asked for, per e-mail address and per client address. */
  resetMails: { address: Throttle; client: Throttle };
}

/** The signed-in caller of an authenticated operation. */
export interface Caller {
  userId: number;
  employeeId: number;
  email: string;
  tokenHash: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
    /** The body text exactly as received, for JSON bodies. */
    rawBody: string | undefined;
  }
  interface FastifyContextConfig {
    /** The phone's name for the operation a route answers; faults are set by this name. */
    operation?: string;
    /** The route needs "Authorization: Bearer <token>". */
    auth?: boolean;
  }
}
