import { CredentialStore } from '../../platform/credential-store/credential-store.port';
import { InMemoryKeyValueStore } from '../../platform/key-value-store/key-value-store';

/** The store in memory, with structured clones like IndexedDB; `failing` makes every call fail. */
export class MemoryKeyValueStore extends InMemoryKeyValueStore {
  failing = false;

  override async get(key: string): Promise<unknown> {
    if (this.failing) throw new Error('store unavailable');
    return super.get(key);
  }

  override async set(key: string, value: unknown): Promise<void> {
    if (this.failing) throw new Error('store unavailable');
    return super.set(key, value);
  }
}

/** The credential store in memory; `failingWrites` makes writes fail, as a full or locked store does. */
export class MemoryCredentialStore extends CredentialStore {
  readonly values = new Map<string, unknown>();
  failingWrites = false;
  private held: Promise<void> | null = null;

  /**
   * Reads wait until the returned function is called, like a store that does not answer; each
   * answers with what was stored when it was asked.
   */
  holdReads(): () => void {
    let release = () => undefined as void;
    this.held = new Promise((resolve) => (release = resolve));
    return () => {
      this.held = null;
      release();
    };
  }

  async get(key: string): Promise<unknown> {
    const value = this.values.get(key) ?? null;
    if (this.held) await this.held;
    return value;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (this.failingWrites) throw new Error('store full');
    this.values.set(key, structuredClone(value));
  }
}
