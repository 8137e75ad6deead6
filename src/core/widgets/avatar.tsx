// The member's round photo: a photo just picked on this phone first, else the photo at its
// address (with a spinner while it loads), else a white person glyph on a translucent circle.

import { mdiAccount } from '@mdi/js';
import { useEffect, useState } from 'react';
import { CircularProgress } from './circular_progress';
import { Icon } from './icon';

export interface AvatarProps {
  /** Address of the photo; "" for none. */
  readonly image: string;
  /** A picked photo not uploaded yet; shown instead of `image`. */
  readonly imageFile?: Blob | null;
  readonly size: number;
  readonly label?: string;
}

/** An address the browser can draw for a local file: its bytes as a data address, read once. */
function useFileAddress(file: Blob | null): string | null {
  const [address, setAddress] = useState<{ file: Blob; url: string } | null>(null);
  useEffect(() => {
    if (file === null) return;
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') setAddress({ file, url: reader.result });
    };
    reader.readAsDataURL(file);
    return () => reader.abort();
  }, [file]);
  return file !== null && address?.file === file ? address.url : null;
}

export function Avatar({ image, imageFile = null, size, label = 'Foto profil' }: AvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const fileAddress = useFileAddress(imageFile);
  const shown = imageFile !== null ? fileAddress : image !== '' && failed !== image ? image : null;
  const style = {
    position: 'relative',
    width: size,
    height: size,
    borderRadius: '50%',
    background: 'rgba(0, 0, 0, 0.3)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    flexShrink: 0,
  } as const;
  if (shown === null) {
    return (
      <span style={style} role="img" aria-label={label}>
        {imageFile === null && <Icon path={mdiAccount} size={size / 2} color="#ffffff" />}
      </span>
    );
  }
  return (
    <span style={style}>
      {loaded !== shown && (
        <CircularProgress size={Math.min(36, size / 2)} color="#ffffff" style={{ position: 'absolute' }} />
      )}
      <img
        src={shown}
        alt={label}
        width={size}
        height={size}
        style={{ width: size, height: size, objectFit: 'cover' }}
        onLoad={() => setLoaded(shown)}
        onError={() => shown === image && setFailed(image)}
      />
    </span>
  );
}
