// The chain's social-media channels, in the order the help tab lists them. Names and addresses
// are settings of the build.

import { faFacebookSquare, faInstagram, faYoutube } from '@fortawesome/free-brands-svg-icons';
import { faGlobe } from '@fortawesome/free-solid-svg-icons';
import { SocialMediaConsumer } from '../../domain/consumer/social_media_consumer';
import type { Settings } from '../../settings';

/**
 * Keyed by the settings object itself, not its content: an equal copy of the settings gets its own
 * list. The weak key does not keep unused settings in memory.
 */
const tables = new WeakMap<Settings, readonly SocialMediaConsumer[]>();

/**
 * Repeated calls with the same settings object return the same frozen array, so callers can
 * compare it by identity.
 */
export function staticSocialMedia(settings: Settings): readonly SocialMediaConsumer[] {
  let table = tables.get(settings);
  if (!table) {
    const { instagram, website, facebookProfile, facebookPage, youtube } = settings.socialMedia;
    // The order here is the order shown. Both Facebook entries share one icon, so only name and
    // address tell them apart.
    table = Object.freeze([
      new SocialMediaConsumer(instagram.name, faInstagram, instagram.url),
      new SocialMediaConsumer(website.name, faGlobe, website.url),
      new SocialMediaConsumer(facebookProfile.name, faFacebookSquare, facebookProfile.url),
      new SocialMediaConsumer(facebookPage.name, faFacebookSquare, facebookPage.url),
      new SocialMediaConsumer(youtube.name, faYoutube, youtube.url),
    ]);
    tables.set(settings, table);
  }
  return table;
}
