// The picture behind the sign-in, registration and sync screens, darkened so that the white
// fields and texts on it stay readable.

import type { ReactNode } from 'react';
import './auth_background.css';

/** The fields on the picture: white text and icons, the brand colour while focused. */
export const FIELD_COLOURS_ON_BACKGROUND = {
  focusedColor: 'var(--color-primary)',
  unfocusedColor: '#ffffff',
} as const;

const backgroundUrl = `${import.meta.env.BASE_URL}assets/KorviBg.png`;

export function AuthBackground({ children }: { children?: ReactNode }) {
  return (
    <div className="auth-background" style={{ backgroundImage: `url("${backgroundUrl}")` }}>
      <div className="auth-background__content">{children}</div>
    </div>
  );
}
