import { test as base, expect, type Page } from '@playwright/test';

import { shot } from './fixtures';

// The blog on another origin that answers exactly as a stock WordPress 6.1 does (the harness's
// second origin). No route interception anywhere in this context: Playwright would answer CORS
// preflights itself and hide the fault. Outside hosts are kept off by Chromium's resolver rules.
const BLOG_ORIGIN = process.env.E2E_BLOG_ORIGIN ?? '';

const test = base.extend<{ errors: string[] }>({
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    // The blog host's requests only: the connectivity probe of the page's own origin is cut
    // short on purpose when a screen changes.
    page.on('requestfailed', (r) => {
      if (r.url().startsWith(BLOG_ORIGIN)) errors.push(`${r.failure()?.errorText} ${r.url()}`);
    });
    await use(errors);
  },
});

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

function blogRequests(page: Page) {
  const seen: { url: string; method: string; headers: Record<string, string> }[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(BLOG_ORIGIN)) seen.push({ url: r.url(), method: r.method(), headers: r.headers() });
  });
  return seen;
}

async function openEvery(page: Page, container: string, name: string) {
  const cards = visible(page, container).locator('[data-testid^="blog-read-more-"]');
  await expect(cards.first()).toBeVisible();
  const slugs = (await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''))).map((id) =>
    id.replace('blog-read-more-', ''),
  );
  expect(slugs.length).toBeGreaterThan(1);
  for (const [i, slug] of slugs.entries()) {
    await visible(page, container).getByTestId(`blog-read-more-${slug}`).click();
    const article = visible(page, `blog-article-${slug}`);
    await expect(article).toBeVisible();
    await expect(visible(page, 'blog-article-title')).not.toBeEmpty();
    await expect(visible(page, 'blog-article-body')).toContainText(/\w{4}/);
    if (i === 0) await shot(page, `blog-cors-${name}-article`);
    await visible(page, 'header-back').last().click();
    await expect(visible(page, container)).toBeVisible();
  }
  return slugs;
}

test.beforeAll(() => {
  expect(BLOG_ORIGIN, 'the harness names the blog origin').toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});

test('the blog host really is another origin with the stock WordPress answer', async ({ request }) => {
  const preflight = await request.fetch(`${BLOG_ORIGIN}/blog/wp-json/wp/v2/posts`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Headers': 'version' },
  });
  expect(preflight.headers()['access-control-allow-headers']).toBe(
    'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
  );
  expect(preflight.headers()['access-control-allow-origin']).toBe('http://127.0.0.1:1');
});

test('every article opens from the dashboard strip and from the list, with no console error', async ({
  page,
  errors,
}) => {
  const seen = blogRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  const strip = visible(page, 'home-page-blogs');
  await strip.scrollIntoViewIfNeeded();
  const fromStrip = await openEvery(page, 'home-page-blogs', 'strip');

  await page.goto('/blogs');
  const fromList = await openEvery(page, 'blogs-list', 'list');
  await shot(page, 'blog-cors-list');

  const articleRequests = seen.filter((r) => r.url.includes('/wp-json/wp/v2/posts'));
  expect(articleRequests.length).toBeGreaterThanOrEqual(new Set([...fromStrip, ...fromList]).size);
  // Simple GETs: no preflight, none of the app's own headers.
  expect(seen.filter((r) => r.method === 'OPTIONS')).toEqual([]);
  for (const r of articleRequests) {
    expect(Object.keys(r.headers).filter((h) => ['platform', 'os', 'version'].includes(h))).toEqual([]);
  }
  expect(errors).toEqual([]);
});
