/**
 * The type of a picture, video or audio file, read from its first bytes; undefined for anything
 * else (a page, a script, an SVG drawing, which could run as the app's own origin). What an
 * uploader declares is never trusted.
 */
export function mediaTypeOf(bytes: Buffer): string | undefined {
  const at = (offset: number, text: string) =>
    bytes.length >= offset + text.length && bytes.toString('latin1', offset, offset + text.length) === text;
  const [b0, b1] = bytes;

  if (b0 === 0xff && b1 === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (at(0, '\x89PNG\r\n\x1a\n')) return 'image/png';
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return 'image/gif';
  if (at(0, 'RIFF')) {
    if (at(8, 'WEBP')) return 'image/webp';
    if (at(8, 'WAVE')) return 'audio/wav';
    if (at(8, 'AVI ')) return 'video/x-msvideo';
    return undefined;
  }
  if (at(4, 'ftyp')) return isoMediaType(bytes.toString('latin1', 8, 12));
  if (b0 === 0x1a && b1 === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3)
    return bytes.subarray(0, 64).includes('webm') ? 'video/webm' : 'video/x-matroska';
  if (at(0, 'OggS')) return 'audio/ogg';
  if (at(0, 'fLaC')) return 'audio/flac';
  if (at(0, '#!AMR')) return 'audio/amr';
  if (at(0, 'ID3')) return 'audio/mpeg';
  if (b0 === 0xff && b1 !== undefined && (b1 & 0xe0) === 0xe0) {
    // an ADTS frame (layer 0) is AAC, an MPEG audio frame with a layer is MP3
    if ((b1 & 0x06) === 0) return (b1 & 0x10) !== 0 ? 'audio/aac' : undefined;
    return 'audio/mpeg';
  }
  return undefined;
}

/** The ISO media file's type by its major brand. */
function isoMediaType(brand: string): string | undefined {
  if (['heic', 'heix', 'hevc', 'heim', 'heis'].includes(brand)) return 'image/heic';
  if (['mif1', 'msf1'].includes(brand)) return 'image/heif';
  if (brand === 'avif' || brand === 'avis') return 'image/avif';
  if (brand === 'qt  ') return 'video/quicktime';
  if (brand.startsWith('3gp') || brand.startsWith('3g2')) return 'video/3gpp';
  if (brand === 'M4A ' || brand === 'M4B ') return 'audio/mp4';
  if (/^(isom|iso\d|mp4[12v]|avc1|dash|M4V |MSNV|f4v )$/.test(brand)) return 'video/mp4';
  return undefined;
}
