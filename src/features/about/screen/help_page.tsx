// "/help": the chain's social-media channels, a WhatsApp chat with the help centre and the FAQ.

import { staticSocialMedia } from '../../../core/common/static/static_social_media';
import { openWhatsApp } from '../../../core/common/utils/open_whatsapp';
import { sl } from '../../../core/di/injector';
import { SettingsToken, ToastToken, UrlLauncherToken } from '../../../core/di/tokens';
import { useAppNavigator } from '../../../core/routes/navigator';
import { Icon } from '../../../core/widgets/icon';
import { AppBar } from '../../../core/widgets/app_bar';
import { useBackToHome } from './use_back_to_home';
import './content_pages.css';

/**
 * Settings feed the channel list, the help centre's phone number and the FAQ address. Channels and
 * the FAQ leave through the navigator's `goExternal`, while the chat goes through `openWhatsApp`,
 * which is handed the launcher and toast ports. The channel addresses double as React keys, so two
 * channels must not share one.
 */
export function HelpPage() {
  // Calling the hook also installs the interceptor for the system's back, so it is needed beyond
  // supplying the chevron's action.
  const back = useBackToHome();
  const navigator = useAppNavigator();
  // Read while rendering, so the settings must be registered before the page is drawn. The
  // launcher and toast are looked up only when the WhatsApp button is pressed.
  const settings = sl.get(SettingsToken);
  return (
    <div className="content-page">
      <AppBar title="Bantuan" onBack={back} />
      <main className="content-page__body help-page">
        <img
          className="help-page__picture"
          src={`${import.meta.env.BASE_URL}assets/line_help.svg`}
          alt=""
          width={150}
          height={150}
        />
        <p className="help-page__question">Butuh Bantuan?</p>
        <ul className="help-page__channels">
          {staticSocialMedia(settings).map((channel) => (
            <li key={channel.url}>
              <button
                type="button"
                className="item-social-media"
                onClick={() => void navigator.goExternal(channel.url)}
              >
                <Icon path={channel.icon} size={24} color="var(--color-primary)" />
                <span>{channel.name}</span>
              </button>
            </li>
          ))}
        </ul>
        <button
          type="button"
          className="btn-filled help-page__button"
          onClick={() => void openWhatsApp(settings.helpPhone, sl.get(UrlLauncherToken), sl.get(ToastToken))}
        >
          Hubungi Pusat Bantuan
        </button>
        <button
          type="button"
          className="btn-outlined help-page__button"
          onClick={() => void navigator.goExternal(settings.faqUrl)}
        >
          FAQ
        </button>
      </main>
    </div>
  );
}
