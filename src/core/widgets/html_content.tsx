// Descriptions of the chain's services are HTML written elsewhere: they are cleaned before they
// touch the page, so no script, event handler or "javascript:" link in them can run.

import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import './html_content.css';

/** The HTML with everything that could run or load code taken out. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  });
}

export function HtmlContent({ html, className }: { readonly html: string; readonly className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={className ? `html-content ${className}` : 'html-content'}
      // Cleaned just above.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
