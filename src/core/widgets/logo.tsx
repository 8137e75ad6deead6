// The Korvi wordmark, centred.

import type { CSSProperties } from 'react';
import './logo.css';

/**
 * Vite supplies the base path the app is served under, so the picture also loads from a subfolder.
 */
const logoUrl = `${import.meta.env.BASE_URL}assets/logo.png`;

export interface LogoProps {
  readonly padding?: CSSProperties['padding'];
}

export function Logo({ padding }: LogoProps) {
  return (
    <div className="logo" style={{ padding }}>
      <img src={logoUrl} alt="Korvi" width={150} height={100} />
    </div>
  );
}
