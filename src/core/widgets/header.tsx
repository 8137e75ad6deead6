// The title row above a home-screen section, with "Lihat Semua" leading to the full list.

import type { CSSProperties } from 'react';
import './header.css';

export interface HeaderProps {
  readonly title: string;
  readonly onTap: () => void;
  readonly margin?: CSSProperties['margin'];
  readonly actionText?: string;
}

export function Header({ title, onTap, margin, actionText = 'Lihat Semua' }: HeaderProps) {
  return (
    <div className="section-header" style={{ margin }}>
      <h2 className="section-header__title">{title}</h2>
      <button type="button" className="btn-text section-header__action" onClick={onTap}>
        {actionText}
      </button>
    </div>
  );
}
