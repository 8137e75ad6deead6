/*
 * Checks both outcomes of `openWhatsApp`: a chat link is opened, or the toast explains that it
 * could not be. The fakes record opened links and shown toasts, so each outcome is read from those
 * two lists.
 */
import { describe, expect, it } from 'vitest';
import { FakeToast } from '../../platform/toast';
import { FakeUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { openWhatsApp } from './open_whatsapp';

describe('openWhatsApp', () => {
  it('opens the chat link of the number when the device can open it', async () => {
    const launcher = new FakeUrlLauncher();
    const toast = new FakeToast();
    await openWhatsApp('6281234567890', launcher, toast);
    expect(launcher.opened).toEqual(['whatsapp://send?phone=6281234567890']);
    expect(toast.shown).toEqual([]);
  });

  it('shows the toast and opens nothing when no app takes the link', async () => {
    // With `canOpen` answering false, the `&&` in `openWhatsApp` stops before `open` is called.
    const launcher = new FakeUrlLauncher(() => false);
    const toast = new FakeToast();
    await openWhatsApp('6281234567890', launcher, toast);
    expect(launcher.opened).toEqual([]);
    expect(toast.shown).toEqual(['Tidak bisa memanggil dengan WhatsApp']);
  });

  it('shows the toast when asking the device fails', async () => {
    const launcher: UrlLauncher = {
      // A rejection here is caught and treated like a plain false, so the caller gets the toast
      // and no exception.
      canOpen: () => Promise.reject(new Error('bridge gone')),
      open: () => Promise.resolve(true),
    };
    const toast = new FakeToast();
    await openWhatsApp('62811', launcher, toast);
    expect(toast.shown).toEqual(['Tidak bisa memanggil dengan WhatsApp']);
  });

  it('keeps a number with extra parameters inside the phone parameter', async () => {
    const launcher = new FakeUrlLauncher();
    await openWhatsApp('62811&text=hi', launcher, new FakeToast());
    // The link carries `62811%26text%3Dhi`; parsing decodes it back to the whole input, which
    // shows that the `&` did not start a second parameter.
    expect(new URL(launcher.opened[0]).searchParams.get('phone')).toBe('62811&text=hi');
    expect(new URL(launcher.opened[0]).searchParams.has('text')).toBe(false);
  });
});
