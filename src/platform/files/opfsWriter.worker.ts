// Writes a whole OPFS file through a sync access handle, for browsers whose main thread cannot write
// OPFS files (no createWritable, as on older Safari).

export interface WriteRequest {
  id: number;
  segments: string[];
  bytes: Uint8Array;
}

export type WriteReply = { id: number; ok: true } | { id: number; ok: false; name: string; message: string };

// Only workers have sync access handles, so the DOM typings do not carry them.
interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  flush(): void;
  close(): void;
}

const scope = self as unknown as {
  postMessage(message: WriteReply): void;
  onmessage: ((event: MessageEvent<WriteRequest>) => void) | null;
};

async function write({ segments, bytes }: WriteRequest): Promise<void> {
  const names = [...segments];
  const fileName = names.pop() as string;
  let dir = await navigator.storage.getDirectory();
  for (const name of names) dir = await dir.getDirectoryHandle(name, { create: true });
  const file = await dir.getFileHandle(fileName, { create: true });
  const handle = await (
    file as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }
  ).createSyncAccessHandle();
  try {
    handle.truncate(0);
    handle.write(bytes, { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
}

scope.onmessage = (event) => {
  const { id } = event.data;
  write(event.data).then(
    () => scope.postMessage({ id, ok: true }),
    (err: Error) => scope.postMessage({ id, ok: false, name: err.name, message: err.message }),
  );
};
