import { createHmac, randomBytes } from 'node:crypto';
import type { Sex } from '../types';

export type PhotoShape = 'portrait' | 'square' | 'landscape' | 'banner';

const SHAPE_SIZES: Record<PhotoShape, readonly [number, number]> = {
  portrait: [750, 1000],
  square: [750, 750],
  landscape: [1000, 750],
  banner: [750, 420],
};

/** The drawings a gift's picture can be. */
export type GiftIcon =
  | 'heart'
  | 'lollipop'
  | 'rose'
  | 'coffee'
  | 'icecream'
  | 'balloon'
  | 'gem'
  | 'ring'
  | 'crown'
  | 'car'
  | 'yacht'
  | 'castle';

/** A picture the CDN renders on first request. */
export type PictureSpec =
  | { kind: 'avatar'; key: string; seed: string; sex: Sex }
  | { kind: 'photo'; key: string; seed: string; width: number; height: number }
  | { kind: 'gift'; key: string; icon: GiftIcon; colour: string }
  /** a committed file of store/seed/, such as a recorded clip */
  | { kind: 'file'; key: string; file: string; contentType: string };

/** Hands out the CDN addresses of seed pictures and keeps what each one should look like. */
export class SeedPictures {
  readonly specs: PictureSpec[] = [];
  private readonly keys = new Set<string>();

  constructor(private readonly cdnBase: string) {}

  avatar(userId: string, sex: Sex): string {
    return this.add({ kind: 'avatar', key: `avatar/${userId}.png`, seed: userId, sex });
  }

  photo(name: string, shape: PhotoShape = 'portrait'): string {
    const [width, height] = SHAPE_SIZES[shape];
    return this.add({ kind: 'photo', key: `photo/${name}.jpg`, seed: name, width, height });
  }

  /** A paid post's picture: drawn as `photo(name)` is, under a key nobody can guess, new on every start. */
  secretPhoto(name: string, shape: PhotoShape = 'portrait'): string {
    const [width, height] = SHAPE_SIZES[shape];
    return this.add({ kind: 'photo', key: `photo/${secretName(name)}.jpg`, seed: name, width, height });
  }

  /** A paid post's clip: one of the recorded clips under keys nobody can guess. */
  secretClip(name: string): { video: string; cover: string } {
    return this.clipUnder(name, secretName(`clip:${name}`));
  }

  /** `colour`: the drawing's main colour, as CSS ("#e8425a"). */
  gift(uid: string, icon: GiftIcon, colour: string): string {
    return this.add({ kind: 'gift', key: `gift/${uid}.png`, icon, colour });
  }

  /** One of the recorded clips (store/seed/clips/), the video and its first frame. */
  clip(name: string): { video: string; cover: string } {
    return this.clipUnder(name, name);
  }

  /** The recorded clip `name` under the key `key`, the video and its first frame. */
  private clipUnder(name: string, key: string): { video: string; cover: string } {
    return {
      video: this.add({
        kind: 'file',
        key: `video/${key}.webm`,
        file: `clips/${name}.webm`,
        contentType: 'video/webm',
      }),
      cover: this.add({
        kind: 'file',
        key: `video/${key}.jpg`,
        file: `clips/${name}.jpg`,
        contentType: 'image/jpeg',
      }),
    };
  }

  private add(spec: PictureSpec): string {
    if (!this.keys.has(spec.key)) {
      this.keys.add(spec.key);
      this.specs.push(spec);
    }
    return `${this.cdnBase}/${spec.key}`;
  }
}

// the same within one run of the sandbox, so that a seed built twice is the same seed
const SECRET = randomBytes(32);
const secretName = (name: string) => createHmac('sha256', SECRET).update(name).digest('hex').slice(0, 32);
