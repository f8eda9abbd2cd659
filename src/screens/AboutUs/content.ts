import { settings } from '@/constants/settings';
import { t } from '@/i18n';

/**
 * No slash is added after the host, so `settings.imageHost` has to end with one: a host ending in
 * `/img/` gives `/img/prod/images/banner/aboutUsBanner.png`, one ending in `/img` would give
 * `/imgprod/images/...`.
 */
export const ABOUT_BANNER = `${settings.imageHost}prod/images/banner/aboutUsBanner.png`;
/**
 * The casing differs from the banner's file name, `aboutus` against `aboutUs`, and web paths can
 * be case-sensitive.
 */
export const ADVANTAGES_PICTURE = `${settings.imageHost}prod/images/banner/aboutusAdvantage.png`;

/** The About Us copy: what the product is, why it matters, where the tenders come from. */
export const ABOUT_PARAGRAPHS = ['about.paragraphs.what', 'about.paragraphs.why', 'about.paragraphs.how'] as const;

const ADVANTAGE_KEYS = [
  { title: 'about.advantages.targeted.title', description: 'about.advantages.targeted.description' },
  { title: 'about.advantages.consolidated.title', description: 'about.advantages.consolidated.description' },
  { title: 'about.advantages.alerts.title', description: 'about.advantages.alerts.description' },
  { title: 'about.advantages.filters.title', description: 'about.advantages.filters.description' },
  { title: 'about.advantages.insights.title', description: 'about.advantages.insights.description' },
  { title: 'about.advantages.support.title', description: 'about.advantages.support.description' },
] as const;

/** What the platform does for a bidder, each read in the language chosen when it is drawn. */
export const ADVANTAGES = ADVANTAGE_KEYS.map((keys) => ({
  key: keys.title,
  get title() {
    return t(keys.title);
  },
  get description() {
    return t(keys.description);
  },
}));
