// An HTML text of the services (a promo's description, a voucher's terms) drawn in place. It is
// outside input: it is cleaned by the one service HTML policy, then drawn inside a shadow root,
// so that no rule in it reaches the app's own elements and none of the app's reaches it. The
// host clips and contains what it draws, so nothing can be lifted over the app's bars. Links
// open outside the app through the URL launcher, never in the app's own page.

import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { sanitizeServiceHtml } from '../common/utils/sanitize_service_html';
import { sl } from '../di/injector';
import { UrlLauncherToken } from '../di/tokens';

/** How the paragraphs are spaced: apart (terms, descriptions) or close (the promo detail). */
export type ServiceHtmlSpacing = 'apart' | 'close';

export interface ServiceHtmlProps {
  readonly html: string;
  readonly className?: string;
  readonly spacing?: ServiceHtmlSpacing;
}

const STYLES = `
:host { display: block; position: relative; overflow: hidden; contain: layout paint; }
.body { overflow-wrap: anywhere; }
.body p, .body li { font-family: var(--font-oswald); font-size: 0.875rem; }
.body img { max-width: 100%; height: auto; }
.body--apart p, .body--apart li { line-height: 1.5; }
.body--apart p { margin: 0 0 8px; }
.body--apart ul, .body--apart ol { margin: 0 0 8px; padding-left: 20px; }
.body--close p, .body--close li { margin: 0; padding: 0; }
`;

function openLink(event: Event): void {
  const anchor = event
    .composedPath()
    .find((target): target is HTMLAnchorElement => target instanceof Element && target.localName === 'a');
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href) void sl.get(UrlLauncherToken).open(href);
}

export function ServiceHtml({ html, className, spacing = 'close' }: ServiceHtmlProps) {
  const host = useRef<HTMLDivElement>(null);
  const clean = useMemo(() => sanitizeServiceHtml(html), [html]);

  useLayoutEffect(() => {
    const element = host.current!;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const style = document.createElement('style');
    style.textContent = STYLES;
    const body = document.createElement('div');
    body.className = `body body--${spacing}`;
    // Cleaned by the service HTML policy just above.
    body.innerHTML = clean;
    root.replaceChildren(style, body);
  }, [clean, spacing]);

  useEffect(() => {
    const root = host.current!.shadowRoot!;
    root.addEventListener('click', openLink);
    return () => root.removeEventListener('click', openLink);
  }, []);

  return <div ref={host} className={className} />;
}
