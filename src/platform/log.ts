/** A debug line; the receiver decides whether and how it is printed. */
export type Log = (...parts: (string | number)[]) => void;

let log: Log = () => undefined;

/** The app hands its log to the platform adapters when it starts. */
export function setPlatformLog(receiver: Log): void {
  log = receiver;
}

export function debug(...parts: (string | number)[]): void {
  log(...parts);
}
