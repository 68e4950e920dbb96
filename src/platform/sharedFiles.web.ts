// The browser downloads what the app exports and prints from the page: there is no folder of
// shared files to keep or clear.

export const SHARED_FILE_MS = 60 * 60 * 1000;

export function sweepSharedFiles(_before?: number): void {}
