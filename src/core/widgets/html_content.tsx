// The description of an exchange item or a wallet entry: service HTML with its paragraphs set
// apart, drawn through the one shared service HTML view.

import { ServiceHtml } from './service_html';

export function HtmlContent({ html, className }: { readonly html: string; readonly className?: string }) {
  return <ServiceHtml html={html} className={className} spacing="apart" />;
}
