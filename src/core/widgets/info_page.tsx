// The frame of the pages that show one exchange item or wallet entry in full: its picture, a
// heading row with the title, period and one thing at the right, the description, how it is
// used, and a bar fixed at the bottom for what the member does with it.

import type { ReactNode } from 'react';
import { HtmlContent } from './html_content';
import { Shimmer } from './shimmer';
import './info_page.css';

/** The page itself; its short top bar comes first among `children`. */
export function InfoPage({ children }: { readonly children?: ReactNode }) {
  return <div className="info-page">{children}</div>;
}

export interface InfoPageContentProps {
  /** The picture and the heading row. */
  readonly children?: ReactNode;
  /** HTML from the service. */
  readonly description: string;
  /** The numbered steps, one a line. */
  readonly howTo: string;
}

export function InfoPageContent({ children, description, howTo }: InfoPageContentProps) {
  return (
    <main className="info-page__content">
      {children}
      <section className="info-page__section">
        <h2 className="info-page__section-title">Deskripsi</h2>
        <HtmlContent html={description} />
      </section>
      <section className="info-page__section">
        <h2 className="info-page__section-title">Cara Penukaran</h2>
        <p className="info-page__how">{howTo}</p>
      </section>
    </main>
  );
}

/** The picture box, 16:9; labels drawn over the picture are placed against it. */
export function InfoPageImage({ children }: { readonly children?: ReactNode }) {
  return <div className="info-page__image">{children}</div>;
}

export function InfoPageImagePlaceholder() {
  return (
    <Shimmer style={{ display: 'flex', width: '100%' }}>
      <span className="info-page__image" style={{ width: '100%' }} />
    </Shimmer>
  );
}

export interface InfoPageHeadingProps {
  readonly title?: string;
  readonly period?: string;
  /** What stands at the right of the title: a price, the uses left. */
  readonly children?: ReactNode;
}

export function InfoPageHeading({ title, period, children }: InfoPageHeadingProps) {
  return (
    <div className="info-page__row">
      <div className="info-page__heading">
        <h1 className="info-page__title">{title}</h1>
        <p className="info-page__period">Periode {period}</p>
      </div>
      {children}
    </div>
  );
}

/** The bar fixed at the bottom; a button in it with `info-page__action` takes the room left. */
export function InfoPageBar({ children }: { readonly children?: ReactNode }) {
  return <div className="info-page__bar">{children}</div>;
}
