export interface StoredObject {
  contentType: string;
  bytes: Buffer;
  /** what an upload stored with the object: its x-cos-meta-* headers, tags and storage class */
  headers?: Record<string, string>;
}

type Render = () => Promise<StoredObject>;

/** How a write of a new object went. */
export type PutOutcome = 'stored' | 'same' | 'taken';

/**
 * The bucket behind the CDN, in memory. Seed pictures are defined with a renderer that runs on the
 * first read, so start-up stays fast. Uploaded objects are kept here too.
 *
 * An object once written is never replaced: records point at it (an avatar, a post's pictures), and
 * a write over it would change what they show for everyone. A key that stopped serving (media moved
 * out of sight) is never written again either.
 */
export class ObjectStore {
  private readonly renderers = new Map<string, Render>();
  private readonly objects = new Map<string, Promise<StoredObject>>();
  /** keys that serve nothing any more; a seed picture's serves again after a reset */
  private readonly retired = new Set<string>();

  define(key: string, render: Render): void {
    this.renderers.set(key, render);
    this.objects.delete(key);
  }

  /** True for a key that holds, or once held, an object. */
  has(key: string): boolean {
    return this.objects.has(key) || this.renderers.has(key) || this.retired.has(key);
  }

  /**
   * Stores an uploaded object under a key nobody used: "taken" (and nothing stored) for a key in use,
   * "same" when the key holds these very bytes already (a repeated upload).
   */
  async putNew(key: string, object: StoredObject): Promise<PutOutcome> {
    if (!this.has(key)) {
      this.objects.set(key, Promise.resolve(object));
      return 'stored';
    }
    const held = this.get(key);
    if (!held) return 'taken';
    const current = await held.catch(() => undefined);
    return current?.bytes.equals(object.bytes) ? 'same' : 'taken';
  }

  /** Serves the object of `from` under the new key `to` as well (`to` must be unused). */
  copy(from: string, to: string): boolean {
    const source = this.get(from);
    if (!source || this.has(to)) return false;
    this.objects.set(to, source);
    return true;
  }

  /** The key serves nothing from now on, and is never written again. */
  retire(key: string): void {
    this.retired.add(key);
    if (!this.renderers.has(key)) this.objects.delete(key);
  }

  /** The seed's pictures serve again under their keys (the seed's records point at them again). */
  reset(): void {
    for (const key of this.retired) if (this.renderers.has(key)) this.retired.delete(key);
  }

  /** The object, rendered once on first read; undefined for an unknown or retired key. */
  get(key: string): Promise<StoredObject> | undefined {
    if (this.retired.has(key)) return undefined;
    const known = this.objects.get(key);
    if (known) return known;
    const render = this.renderers.get(key);
    if (!render) return undefined;
    const rendered = render();
    this.objects.set(key, rendered);
    // a failed render is tried again on the next read
    rendered.catch(() => this.objects.delete(key));
    return rendered;
  }
}
