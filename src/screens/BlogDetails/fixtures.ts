/*
 * Builds blog summaries and WordPress posts from a slug, for tests that need only a few
 * distinguishable articles.
 */
import type { BlogSummary, WpPost } from '@/api/types';

/**
 * The id is the slug's length, so `first` and `third` both get 5; tell summaries apart by slug.
 */
export const summary = (slug: string, title = `Article ${slug}`): BlogSummary => ({
  id: slug.length,
  slug,
  title,
  date: '2024-08-21T10:00:00',
  imageLink: `http://127.0.0.1:8080/img/prod/images/blog/${slug}.png`,
});

export const post = (slug: string, overrides: Partial<WpPost> = {}): WpPost => ({
  id: 1,
  slug,
  date: '2024-08-21T10:00:00',
  link: `http://127.0.0.1:8080/blog/${slug}`,
  title: { rendered: `Reading a tender&#8217;s ${slug}` },
  content: { rendered: `<p>Body of <strong>${slug}</strong>.</p>` },
  excerpt: { rendered: '' },
  _embedded: {
    'wp:featuredmedia': [
      { id: 9, source_url: `http://127.0.0.1:8080/img/${slug}.jpg`, alt_text: '', media_details: { width: 1200, height: 600 } },
    ],
  },
  ...overrides,
});
