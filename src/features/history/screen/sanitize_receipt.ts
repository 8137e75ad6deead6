// A receipt's HTML comes from the point service: outside input. It is cleaned by the one service
// HTML policy before the sandboxed frame ever sees it. The cleaner is fetched the first time a
// receipt opens.

export async function sanitizeReceipt(html: string): Promise<string> {
  const { sanitizeFramedServiceHtml } = await import('../../../core/common/utils/sanitize_service_html');
  return sanitizeFramedServiceHtml(html);
}
