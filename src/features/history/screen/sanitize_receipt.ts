// A receipt's HTML comes from the point service: outside input. It is cleaned of scripts,
// handlers and active content before the sandboxed frame ever sees it. The cleaner is fetched
// the first time a receipt opens.

export async function sanitizeReceipt(html: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify');
  return DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    FORBID_TAGS: ['form', 'iframe', 'object', 'embed'],
  });
}
