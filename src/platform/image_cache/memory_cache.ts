/**
 * The pictures decoded in this run, as object URLs, least recently used first out. An entry that
 * is on screen is never revoked: it leaves when the last image showing it lets go.
 */
export class MemoryImageCache {
  private readonly entries = new Map<string, { objectUrl: string; users: number }>();

  constructor(private readonly capacity = 150) {}

  /** The object URL of the picture, taken into use; call `release` when it is no longer shown. */
  acquire(url: string): string | null {
    const entry = this.entries.get(url);
    if (!entry) return null;
    this.entries.delete(url);
    this.entries.set(url, entry);
    entry.users++;
    return entry.objectUrl;
  }

  release(url: string): void {
    const entry = this.entries.get(url);
    if (entry && entry.users > 0) entry.users--;
    this.trim();
  }

  has(url: string): boolean {
    return this.entries.has(url);
  }

  put(url: string, blob: Blob): void {
    if (this.entries.has(url)) return;
    this.entries.set(url, { objectUrl: URL.createObjectURL(blob), users: 0 });
    this.trim();
  }

  private trim(): void {
    if (this.entries.size <= this.capacity) return;
    for (const [url, entry] of this.entries) {
      if (this.entries.size <= this.capacity) break;
      if (entry.users > 0) continue;
      URL.revokeObjectURL(entry.objectUrl);
      this.entries.delete(url);
    }
  }
}
