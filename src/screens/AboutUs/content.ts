/*
 * Holds the fixed copy and picture addresses that the About Us screen draws. The addresses, and
 * the group sentence inside the first paragraph, are filled in from the settings once, when the
 * module loads. The screen maps over both lists in the order given here and uses the first 24
 * characters of a paragraph as its React key, so no two paragraphs may open with the same words.
 */
import { settings } from '@/constants/settings';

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
export const ABOUT_PARAGRAPHS = [
  'Corvantis brings the government tenders of India to one place, so that a business can spend its time ' +
    'preparing bids instead of searching for them. Contractors, manufacturers, traders and service firms use it ' +
    'to find work from central ministries, state departments, municipal bodies and public sector undertakings, ' +
    `filtered to the trades and regions they serve. ${settings.groupSentence}`,
  'Public buying in India has moved online at a remarkable pace. In 2009 electronic tendering was limited to a ' +
    'few pilot portals and a small share of central purchases; by 2021 every state and union territory ran its own ' +
    'e-procurement portal, more than 35 of them alongside the central portals, and the Government e-Marketplace ' +
    'alone recorded orders worth over \u20b91 lakh crore in the 2020\u201321 financial year. More opportunity, ' +
    'spread across more sites, is exactly why a single, well-sorted view has become essential.',
  'Every day our team and our systems gather notices from newspapers and trade magazines, from the tender portals ' +
    'of the states, from the websites of central government ministries and their agencies, and from the Government ' +
    'e-Marketplace. Each notice is read, classified by keyword, authority, location and category, and linked to its ' +
    'documents, so that you see a clear summary first and the full paperwork one tap away.',
] as const;

/**
 * Titles double as React keys on the screen, so each has to stay unique.
 */
export const ADVANTAGES = [
  { title: 'Targeted Tender Discovery', description: 'Find tenders that perfectly align with your business needs.' },
  { title: 'Consolidated Information', description: 'Access all essential tender details in a single location.' },
  { title: 'Proactive Alerts & Notifications', description: 'Stay informed about new and relevant tenders.' },
  { title: 'Advanced Search Filters', description: 'Easily refine your search based on specific criteria.' },
  { title: 'Data-Driven Insights', description: 'Make informed bidding decisions with our valuable analytics.' },
  { title: 'Expert Support', description: 'Our professionals provide guidance throughout the application process.' },
] as const;
