// An HTML text of the services (a promo's description) drawn in place. It is outside input, so
// DOMPurify strips scripts, handlers and anything else that could run before it touches the DOM.

import DOMPurify from 'dompurify';
import { useMemo } from 'react';

export interface ServiceHtmlProps {
  readonly html: string;
  readonly className?: string;
}

export function ServiceHtml({ html, className }: ServiceHtmlProps) {
  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);
  return <div className={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}
