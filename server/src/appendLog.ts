// A file of lines that only grows: each append is written and synced before
// it resolves, appends that arrive together share one write and one sync, and
// the cost of a write does not depend on what the file already holds. At
// start the whole lines are read back and a last line cut short by a crash is
// cut off, so what follows it starts on a clean line.
import { closeSync, existsSync, fsyncSync, ftruncateSync, openSync, readSync, renameSync, writeFileSync } from 'node:fs';
import { type FileHandle, open, rename, unlink } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

interface Batch {
  parts: Buffer[];
  waiters: { resolve(offset: number): void; reject(error: unknown): void }[];
}

const NEWLINE = 0x0a;
const READ_CHUNK = 1 << 20;

/** Makes a file's creation, removal or renaming in `dir` durable. */
async function syncDir(dir: string): Promise<void> {
  const handle = await open(dir, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

export class AppendLog {
  /** Bytes of whole lines on disk: where the next append starts. */
  private size = 0;
  /** A failed write may have left part of itself behind the whole lines. */
  private dirty = false;
  private tail: Promise<void> = Promise.resolve();
  private open: Batch | undefined;
  private tmpCounter = 0;

  constructor(readonly file: string) {}

  /**
   * Reads every whole line (without its newline) with the offset it starts
   * at. The buffer is reused: read it before returning. A last line without
   * its newline was never confirmed; it is cut off the file.
   */
  load(onLine: (line: Buffer, offset: number) => void): { tornBytes: number } {
    if (!existsSync(this.file)) {
      this.size = 0;
      return { tornBytes: 0 };
    }
    const fd = openSync(this.file, 'r+');
    try {
      const chunk = Buffer.allocUnsafe(READ_CHUNK);
      let carry: Buffer[] = [];
      let lineStart = 0;
      let pos = 0;
      for (;;) {
        const n = readSync(fd, chunk, 0, chunk.length, pos);
        if (n === 0) break;
        const view = chunk.subarray(0, n);
        let start = 0;
        let nl: number;
        while ((nl = view.indexOf(NEWLINE, start)) !== -1) {
          const piece = view.subarray(start, nl);
          onLine(carry.length > 0 ? Buffer.concat([...carry, piece]) : piece, lineStart);
          carry = [];
          lineStart = pos + nl + 1;
          start = nl + 1;
        }
        if (start < n) carry.push(Buffer.from(view.subarray(start)));
        pos += n;
      }
      if (pos > lineStart) {
        ftruncateSync(fd, lineStart);
        fsyncSync(fd);
      }
      this.size = lineStart;
      return { tornBytes: pos - lineStart };
    } finally {
      closeSync(fd);
    }
  }

  /** Appends `data` (whole lines); resolves with the offset it starts at once it is on disk. */
  append(data: Buffer): Promise<number> {
    let batch = this.open;
    if (!batch) {
      const fresh: Batch = { parts: [], waiters: [] };
      batch = this.open = fresh;
      this.tail = this.tail.then(() => {
        if (this.open === fresh) this.open = undefined;
        return this.write(fresh);
      });
    }
    const joined = batch;
    return new Promise((resolve, reject) => {
      joined.parts.push(data);
      joined.waiters.push({ resolve, reject });
    });
  }

  private async write(batch: Batch): Promise<void> {
    const offsets: number[] = [];
    let end = this.size;
    for (const part of batch.parts) {
      offsets.push(end);
      end += part.length;
    }
    let handle: FileHandle | undefined;
    try {
      const created = !existsSync(this.file);
      handle = await open(this.file, 'a');
      const { size } = await handle.stat();
      if (size !== this.size) {
        // Leftovers of our own failed write go; anything else means another writer.
        if (!(this.dirty && size > this.size)) throw new Error(`${basename(this.file)} was changed by another process`);
        await handle.truncate(this.size);
      }
      this.dirty = true;
      const { bytesWritten } = await handle.writev(batch.parts);
      if (bytesWritten !== end - this.size) throw new Error(`short write to ${basename(this.file)}`);
      await handle.datasync();
      if (created) await syncDir(dirname(this.file));
      this.size = end;
      this.dirty = false;
      batch.waiters.forEach((w, i) => w.resolve(offsets[i]));
    } catch (error) {
      if (handle && this.dirty) {
        await handle.truncate(this.size).then(
          () => (this.dirty = false),
          () => undefined,
        );
      }
      for (const w of batch.waiters) w.reject(error);
    } finally {
      await handle?.close().catch(() => undefined);
    }
  }

  /** Runs `task` after every write before it and before any after it. */
  exclusive<T>(task: () => Promise<T>): Promise<T> {
    this.open = undefined;
    const run = this.tail.then(task);
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Reads `length` bytes at `offset`; call inside `exclusive` so no replace runs meanwhile. */
  async readAt(handle: FileHandle, offset: number, length: number): Promise<Buffer> {
    const buffer = Buffer.allocUnsafe(length);
    const { bytesRead } = await handle.read(buffer, 0, length, offset);
    if (bytesRead !== length) throw new Error(`${basename(this.file)} ends before a line it held`);
    return buffer;
  }

  /** Opens the file for reading, for `readAt`. */
  openForReading(): Promise<FileHandle> {
    return open(this.file, 'r');
  }

  private tmpName(): string {
    this.tmpCounter += 1;
    return join(dirname(this.file), `${basename(this.file)}.${process.pid}.${this.tmpCounter}.tmp`);
  }

  /** Replaces the whole file at once (written aside, synced, renamed). */
  replace(content: Buffer): Promise<void> {
    return this.exclusive(async () => {
      const tmp = this.tmpName();
      const handle = await open(tmp, 'w');
      try {
        await handle.writeFile(content);
        await handle.sync();
      } finally {
        await handle.close();
      }
      try {
        await rename(tmp, this.file);
      } catch (error) {
        await unlink(tmp).catch(() => undefined);
        throw error;
      }
      await syncDir(dirname(this.file));
      this.size = content.length;
      this.dirty = false;
    });
  }

  /** The same at start, before any append. */
  replaceSync(content: Buffer): void {
    const tmp = this.tmpName();
    writeFileSync(tmp, content);
    const fd = openSync(tmp, 'r');
    try {
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(tmp, this.file);
    const dirFd = openSync(dirname(this.file), 'r');
    try {
      fsyncSync(dirFd);
    } finally {
      closeSync(dirFd);
    }
    this.size = content.length;
  }

  /** Waits for every write queued so far. */
  flush(): Promise<void> {
    return this.tail;
  }
}
