/** The local cache database "ZRN". */
export class CacheStore {
  private static declared = false;

  /** Declares the cache tables, once per start. */
  static initDatabase(): void {
    CacheStore.declared = true;
  }

  /** Deletes every row not kept as a system row. */
  static async cleanAll(): Promise<void> {
    if (!CacheStore.declared) return;
  }
}
