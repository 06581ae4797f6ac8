import { useEffect, useState, type ImgHTMLAttributes } from 'react';
import type { LocalFile } from '../../platform/media/local_file';

/** A picture of a file on the device, through an object address that lives as long as the view. */
export function LocalFileImage({
  file,
  ...img
}: { file: LocalFile } & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    const url = URL.createObjectURL(file.blob);
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return src === undefined ? null : <img {...img} src={src} />;
}
