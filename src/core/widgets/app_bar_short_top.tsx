// The short white bar floating at the top left of pages that have no full app bar (detail
// pages over a picture, the store map): just enough room for a back button or two.

import type { ReactNode } from 'react';
import './app_bar_short_top.css';

export interface AppBarShortTopProps {
  /** Icon buttons, each with an aria-label; each gets a 56 × 56 cell. */
  readonly buttons: readonly ReactNode[];
}

export function AppBarShortTop({ buttons }: AppBarShortTopProps) {
  return (
    <div className="app-bar-short-top" role="toolbar">
      {buttons.map((button, index) => (
        <div key={index} className="app-bar-short-top__cell">
          {button}
        </div>
      ))}
    </div>
  );
}
