// Opens a WhatsApp chat with a phone number (international form, country code first).

import type { ToastPort } from '../../platform/toast';
import type { UrlLauncher } from '../../platform/url_launcher';

export const WHATSAPP_UNAVAILABLE = 'Tidak bisa memanggil dengan WhatsApp';

export async function openWhatsApp(phone: string, launcher: UrlLauncher, toast: ToastPort): Promise<void> {
  // Encoded so that a number carrying "&…" cannot add parameters to the link.
  const url = 'whatsapp://send?phone=' + encodeURIComponent(phone);
  let opened: boolean;
  try {
    opened = (await launcher.canOpen(url)) && (await launcher.open(url));
  } catch {
    opened = false;
  }
  if (!opened) toast.show(WHATSAPP_UNAVAILABLE);
}
