export interface StoredObject {
  contentType: string;
  bytes: Buffer;
  /** what an upload stored with the object: its x-cos-meta-* headers, tags and storage class */
  headers?: Record<string, string>;
}

type Render = () => Promise<StoredObject>;

/**
 * The bucket behind the CDN, in memory. Seed pictures are defined with a renderer that runs on the
 * first read, so start-up stays fast. Uploaded objects are kept here too.
 */
export class ObjectStore {
  private readonly renderers = new Map<string, Render>();
  private readonly objects = new Map<string, Promise<StoredObject>>();

  define(key: string, render: Render): void {
    this.renderers.set(key, render);
    this.objects.delete(key);
  }

  /** Stores an uploaded object, replacing whatever the key held. */
  put(key: string, object: StoredObject): void {
    this.renderers.delete(key);
    this.objects.set(key, Promise.resolve(object));
  }

  /** The object, rendered once on first read; undefined for an unknown key. */
  get(key: string): Promise<StoredObject> | undefined {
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
