// A browser's pick is a File in memory, with no copy on disk to delete.
export function discardCachedFile(_uri: string): void {}
