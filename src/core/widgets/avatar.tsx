// The member's round photo, or a person glyph while there is none (or it cannot be loaded).

import { mdiAccount } from '@mdi/js';
import { useState } from 'react';
import { Icon } from './icon';

export interface AvatarProps {
  /** Address of the photo; "" for none. */
  readonly image: string;
  readonly size: number;
  readonly label?: string;
}

export function Avatar({ image, size, label = 'Foto profil' }: AvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const style = {
    width: size,
    height: size,
    borderRadius: '50%',
    background: '#eeeeee',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    flexShrink: 0,
  } as const;
  if (image === '' || failed === image) {
    return (
      <span style={style} role="img" aria-label={label}>
        <Icon path={mdiAccount} size={size * 0.6} color="#9e9e9e" />
      </span>
    );
  }
  return (
    <img
      src={image}
      alt={label}
      width={size}
      height={size}
      style={{ ...style, objectFit: 'cover' }}
      onError={() => setFailed(image)}
    />
  );
}
