// "/about": what the programme is and gives, the terms and the privacy policy, and a way to
// share the app.

import { mdiShareVariant } from '@mdi/js';
import { sl } from '../../../core/di/injector';
import { SettingsToken, ShareToken, ToastToken } from '../../../core/di/tokens';
import { useAppNavigator } from '../../../core/routes/navigator';
import { Icon } from '../../../core/widgets/icon';
import { Logo } from '../../../core/widgets/logo';
import { AppBar } from '../../../core/widgets/app_bar';
import './content_pages.css';

/**
 * Ends in a space because the store page URL is appended to it directly.
 */
export const SHARE_TEXT = 'Download Korvi Member by clicking this link ';

/**
 * A line of text that acts as a link but is a real button, so it can be focused and pressed from
 * the keyboard without extra handlers.
 */
function ItemAboutDetail({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="item-about-detail" onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * Reads the settings from the injector on every render, and they supply the tagline and the
 * addresses of the store, terms and privacy pages. The share and toast ports are looked up only
 * when the share button is pressed, so merely showing the page does not need them.
 */
export function AboutPage() {
  const navigator = useAppNavigator();
  const settings = sl.get(SettingsToken);
  const share = async () => {
    const outcome = await sl.get(ShareToken).share(SHARE_TEXT + settings.storePageUrl);
    // Only the 'copied' outcome is answered with a toast, which tells the member that the link is
    // now on the clipboard; any other outcome ends without a message.
    if (outcome === 'copied') sl.get(ToastToken).show('Tautan aplikasi disalin');
  };
  // The newlines in the text below are written as string expressions because JSX folds a line
  // break in the source, with its indentation, into a single space. A plain line break there would
  // not reach the DOM.
  return (
    <div className="content-page">
      <AppBar
        title=""
        onBack={() => void navigator.pop()}
        actions={
          <button type="button" className="icon-btn" aria-label="Bagikan" onClick={() => void share()}>
            <Icon path={mdiShareVariant} />
          </button>
        }
      />
      <main className="content-page__body about-page">
        <Logo padding={24} />
        <p className="about-page__text">
          <span className="about-page__heading">KORVI MEMBER APPS{'\n'}</span>
          <span className="about-page__body">
            Korvi Member Apps merupakan kartu digital yang menandakan sebagai anggota resmi Korvi Group. Kartu
            member digital ini merupakan loyalty card pelanggan yang bisa digunakan diseluruh cabang Korvi
            Group. Korvi Member Apps memiliki banyak keuntungan bagi pelanggan yang sudah terdaftar.{'\n\n'}
          </span>
          <span className="about-page__subheading">KEUNTUNGAN KMApps{'\n'}</span>
          <span className="about-page__body">
            {
              '1. Voucher Selamat Datang\n2. Voucher Ulang Tahun\n3. Info Terbaru Promo/sale\n4. Info Produk Terbaru\n5. Diskon Merchant\n6. Tukar poin dengan Gift / Voucher\n\n'
            }
          </span>
          <span className="about-page__tagline">{settings.tagline}</span>
        </p>
        <ItemAboutDetail text="Term & Condition" onTap={() => void navigator.goExternal(settings.termsUrl)} />
        <ItemAboutDetail
          text="Privacy Policy"
          onTap={() => void navigator.goExternal(settings.privacyPolicyUrl)}
        />
      </main>
    </div>
  );
}
