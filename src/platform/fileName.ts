// The name an exported file is written or downloaded under.

/** Only plain characters, so that a name can never reach outside the folder it is meant for. */
export function safeFileName(name: string): string {
  const plain = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return plain || 'export';
}

export type ExportedFile = { name: string; text: string; mimeType: string };
