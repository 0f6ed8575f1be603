/** Where downloaded pictures are kept between runs, keyed by address. */
export interface DiskCache {
  /** The stored picture, or null when absent or past its validity. */
  get(url: string): Promise<Blob | null>;
  put(url: string, blob: Blob, validUntil: number): Promise<void>;
}
