let channel = '';

/**
 * Where the development HR server delivers the browser's push notices, an install's under
 * "<channel><token>/events"; the app hands it in at start from its settings. Phones receive
 * theirs through Firebase.
 */
export function setDevPushChannel(address: string): void {
  channel = address;
}

export function devPushChannel(): string {
  return channel;
}
