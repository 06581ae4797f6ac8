import { platformSlot } from '../accessor';

export interface SaveImageOptions {
  /** 0 to 100. */
  quality: number;
  /** Without a name the saver names the file. */
  name?: string;
}

/** Puts a picture into the phone's gallery. */
export interface GallerySaver {
  /**
   * True where saving writes into the device's gallery under the OS's storage or photos permission;
   * false where no permission applies (a browser download).
   */
  readonly needsPermission: boolean;
  /** Answers whether the picture was saved. */
  saveImage(png: Uint8Array, options: SaveImageOptions): Promise<boolean>;
}

export const gallerySaver = platformSlot<GallerySaver>('gallery saver');
