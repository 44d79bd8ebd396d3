/** A phone app is installed already. */
export function registerAppShell(): void {}
