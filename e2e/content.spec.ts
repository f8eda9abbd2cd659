/*
 * Drives the app's content screens in a browser: blog, About Us, contact form, terms and privacy
 * policy, then its behaviour when the connection drops and when a blog post carries hostile HTML.
 * Each test starts at the dashboard and moves by clicks, so the stack of screens is under test
 * too. Screens left below remain in the page, which is why lookups of repeated test ids go through
 * the visible-only locator. The menu helper needs a screen that shows the menu button, so tests
 * step back before using it again.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';

/** The visible copy of a test id: screens left below on the stack stay in the page, hidden. */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function goBack(page: Page) {
  await visible(page, 'header-back').first().click();
}

/**
 * Waits until the menu is gone, so that the caller's next click or check meets the new screen and
 * not the closing menu. The exact name keeps an item from matching a longer one that contains it.
 */
async function openFromSideMenu(page: Page, item: string) {
  await visible(page, 'header-menu').first().click();
  await visible(page, 'side-menu').getByRole('button', { name: item, exact: true }).click();
  await expect(visible(page, 'side-menu')).toHaveCount(0);
}

test('the blog: from the dashboard strip into an article, on to a related one and back', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const strip = visible(page, 'home-page-blogs');
  await strip.scrollIntoViewIfNeeded();
  await shot(page, 'home-blog-strip', testInfo);
  // Ids of the card pictures share the "blog-card-" prefix, so they are excluded; otherwise a
  // picture's id could be taken for a card's and yield a wrong slug.
  const firstCard = strip
    .locator('[data-testid^="blog-card-"]:not([data-testid^="blog-card-picture"])')
    .first();
  const firstSlug = (await firstCard.getAttribute('data-testid'))!.replace('blog-card-', '');
  await strip.getByTestId(`blog-read-more-${firstSlug}`).click();

  const article = visible(page, `blog-article-${firstSlug}`);
  await expect(article).toBeVisible();
  const title = visible(page, 'blog-article-title');
  // A title must show decoded characters: raw text such as "&amp;" or "&#8217;" would match this
  // pattern and fail.
  await expect(title).not.toHaveText(/&#?\w+;/);
  await expect(visible(page, 'blog-featured-picture')).toBeVisible();
  await shot(page, 'article', testInfo);

  // The article's related strip has the same test id as the dashboard's, which is now hidden
  // below, so the visible one is the article's.
  const related = visible(page, 'home-page-blogs');
  await related.scrollIntoViewIfNeeded();
  await expect(related.getByText('Our other related Blogs')).toBeVisible();
  const other = related
    .locator('[data-testid^="blog-read-more-"]')
    .filter({ hasNot: page.locator(`[data-testid="blog-read-more-${firstSlug}"]`) });
  const otherSlug = (await other.nth(1).getAttribute('data-testid'))!.replace(
    'blog-read-more-',
    '',
  );
  await other.nth(1).click();
  await expect(visible(page, `blog-article-${otherSlug}`)).toBeVisible();
  await shot(page, 'related-article', testInfo);

  // The related article was stacked on the first one, so one step back returns to the first and a
  // second step reaches the dashboard.
  await goBack(page);
  await expect(visible(page, `blog-article-${firstSlug}`)).toBeVisible();

  // The full list, reached from the dashboard's menu, sits two cards to a row.
  await goBack(page);
  await openFromSideMenu(page, 'Blogs');
  const cards = visible(page, 'blogs-list').locator(
    '[data-testid^="blog-card-"]:not([data-testid^="blog-card-picture"])',
  );
  await expect(cards.nth(1)).toBeVisible();
  const [left, right] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
  // Side by side means the second card starts past the first one's right edge: with a left card at
  // x 16 and 170 wide, the right one must start beyond 186. Tops may differ by less than 2 pixels
  // for rounding.
  expect(right!.x).toBeGreaterThan(left!.x + left!.width);
  expect(Math.abs(right!.y - left!.y)).toBeLessThan(2);
  await shot(page, 'blogs-list', testInfo);
});

test('content pages: About Us, an enquiry from Contact Us, and the terms leading to the privacy policy', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await openFromSideMenu(page, 'About Us');
  await expect(page.getByText('Our Platform Advantages')).toBeVisible();
  await shot(page, 'about-us', testInfo);
  await goBack(page);

  await openFromSideMenu(page, 'Contact Us');
  await expect(
    page.getByText('Now discover over 2 Lac active tenders and boost your business!'),
  ).toBeVisible();
  const form = visible(page, 'contact-form');
  await form.scrollIntoViewIfNeeded();
  const send = form.getByTestId('contact-send');
  await expect(send).toBeDisabled();
  // Checks that the field kept the text before moving on, since a form that redraws its inputs
  // could drop or alter it.
  const fill = async (field: string, text: string) => {
    const input = form.getByTestId(field);
    await input.fill(text);
    await expect(input).toHaveValue(text);
  };
  await fill('contact-name', 'Asha Rao');
  await fill('contact-email', 'asha.rao@firm.co.in');
  // A GST number has 15 characters. This one has 14 and must raise the message; adding the final
  // "V" below completes it and clears the message.
  await fill('contact-gst', '27AAPFU0939F1Z');
  await expect(form.getByText('Please enter valid GST Number')).toBeVisible();
  await fill('contact-gst', '27AAPFU0939F1ZV');
  await expect(form.getByText('Please enter valid GST Number')).toBeHidden();
  await fill('contact-phone', '9876543210');
  await fill('contact-description', 'Looking for road works in Maharashtra');
  await expect(send).toBeEnabled();
  await shot(page, 'contact-form-filled', testInfo);
  await send.click();
  await expect(page.getByTestId('toast-greenSuccess')).toBeVisible();
  // A successful send empties the form and so disables the button again; a second press cannot
  // repeat the enquiry.
  await expect(form.getByTestId('contact-name')).toHaveValue('');
  await expect(send).toBeDisabled();
  await shot(page, 'contact-sent', testInfo);
  await goBack(page);

  await openFromSideMenu(page, 'Terms and Conditions');
  await expect(page.getByText('TERMS OF USE')).toBeVisible();
  // The exact match picks the link's own text, not a longer sentence that mentions the policy.
  const privacyLink = visible(page, 'terms-screen').getByText('Privacy Policy', { exact: true });
  await privacyLink.scrollIntoViewIfNeeded();
  await privacyLink.click();
  await expect(page.getByText('Privacy Policies')).toBeVisible();
  await shot(page, 'privacy', testInfo);
  await goBack(page);
  // Landing on the terms, not the dashboard, shows that the privacy policy was opened on top of
  // them.
  await expect(visible(page, 'terms-screen')).toBeVisible();
});

test('the connectivity banner: orange when the connection goes, green when it returns', async ({
  page,
  context,
  allowConsoleError,
}, testInfo) => {
  // Requests that fail while offline are logged by the browser as console errors, so these
  // messages are expected here.
  allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  await page.goto('/');
  // Let the page finish loading its fonts and pictures: going offline half-way would fail them.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const banner = page.getByTestId('network-banner');
  // The banner stays in the page at opacity 0 when idle. Playwright counts such an element as
  // visible, so the checks read its opacity instead.
  await expect(banner).toBeAttached();
  // A normal start may end with a brief online notice; let it pass before going offline.
  await expect(banner).toHaveCSS('opacity', '0', { timeout: 8000 });

  // With a dialog open the banner must still be on top: the side menu is one.
  await visible(page, 'header-menu').first().click();
  await expect(visible(page, 'side-menu')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('Please check your internet')).toBeVisible();
  await expect(banner).toHaveCSS('background-color', 'rgb(248, 134, 0)');
  await expect(banner).toHaveCSS('opacity', '1');
  // The banner lets touches through, so make it hit-testable for a moment to see what is on top.
  const onTop = await banner.evaluate((element) => {
    // Children can carry their own pointer-events value, so each node is set, with "important" to
    // outrank the stylesheet.
    const nodes = [element, ...element.querySelectorAll<HTMLElement>('*')] as HTMLElement[];
    nodes.forEach((node) => node.style.setProperty('pointer-events', 'auto', 'important'));
    const box = element.getBoundingClientRect();
    // Probes 8 pixels in from the left edge at half height: a banner at top 0 and 40 high is
    // probed at y 20. The hit may be the banner or anything inside it; null means the point lies
    // outside the viewport.
    const hit = document.elementFromPoint(box.left + 8, box.top + box.height / 2);
    nodes.forEach((node) => node.style.removeProperty('pointer-events'));
    return hit !== null && element.contains(hit);
  });
  expect(onTop).toBe(true);
  await shot(page, 'offline-banner', testInfo);
  await page.locator('[data-testid="side-menu-close"]:visible').click();

  await context.setOffline(false);
  await expect(page.getByText('You are connected to the Internet.')).toBeVisible();
  await expect(banner).toHaveCSS('background-color', 'rgb(39, 158, 33)');
  await shot(page, 'online-banner', testInfo);
  await expect(banner).toHaveCSS('opacity', '0', { timeout: 6000 });
});

test('offline before the search screens have arrived, a card waits and opens the listing once back online', async ({
  page,
  context,
  allowConsoleError,
}, testInfo) => {
  allowConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
  // The search screens' code never arrives while the test holds it back, as if the connection
  // had gone before the background fetch.
  let held = true;
  // The handler reads the flag on each request, so clearing it later lets a retry through without
  // removing the route. It is set before the page opens, so a background fetch is stopped too.
  await page.route(/\/searchScreens-[^/]+\.js$/, (route) =>
    held ? route.abort('internetdisconnected') : route.fallback(),
  );
  await page.goto('/');
  const card = page.getByTestId('home-explore-keywords-card').first();
  await expect(card).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByText('Please check your internet')).toBeVisible();

  await card.click();
  await expect(page.getByTestId('screen-code-loading')).toBeVisible();
  // The way back is there while it waits.
  await expect(visible(page, 'header-back')).toBeVisible();
  await shot(page, 'offline-screen-waiting', testInfo);

  // Released before the connection returns; in the other order, a retry set off by reconnecting
  // could still be aborted.
  held = false;
  await context.setOffline(false);
  // The screen's code is asked for again, and the listing asks afresh for what failed offline.
  await expect(visible(page, 'listing-screen')).toBeVisible({ timeout: 15_000 });
  await expect(
    page
      .locator('[data-testid^="listing-card-"]:not([data-testid^="listing-card-title"]):visible')
      .first(),
  ).toBeVisible();
});

test('blog HTML from the host can neither run script nor open a dialog', async ({ page }) => {
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    // An open dialog blocks the page, and with a listener attached Playwright leaves closing it to
    // the listener.
    dialogs += 1;
    void dialog.dismiss();
  });
  // Answers the strip's request and the article's alike. The slug is echoed from the query, or
  // null when there is none. Each hostile element sets its own number in __ran, so a failure hints
  // at which one ran: 1 script, 2 picture error, 3 link, 4 frame.
  await page.route('**/blog/wp-json/wp/v2/posts**', async (route) => {
    const url = new URL(route.request().url());
    const origin = url.origin;
    await route.fulfill({
      // The blog host is another origin, as in production.
      headers: { 'Access-Control-Allow-Origin': '*' },
      json: [
        {
          id: 1,
          slug: url.searchParams.get('slug'),
          date: '2024-08-21T10:00:00',
          link: `${origin}/blog/hostile`,
          title: { rendered: 'Hostile &#8217;post' },
          excerpt: { rendered: '' },
          content: {
            rendered:
              '<p>Safe text</p><script>window.__ran = 1; alert("script")</script>' +
              '<img src="nope:x" onerror="window.__ran = 2; alert(\'onerror\')">' +
              '<p><a href="javascript:window.__ran=3;alert(1)">bad link</a></p>' +
              `<iframe src="${origin}/" onload="window.__ran = 4"></iframe>`,
          },
        },
      ],
    });
  });
  await page.goto('/');
  const strip = visible(page, 'home-page-blogs');
  await strip.scrollIntoViewIfNeeded();
  await strip.locator('[data-testid^="blog-read-more-"]').first().click();
  // Proves the post's body was really drawn; without it, the checks below would also pass on an
  // empty article.
  await expect(page.getByText('Safe text')).toBeVisible();
  await page.getByText('bad link').click();
  // Something that must not happen cannot be awaited, so late handlers get a short time to fire.
  await page.waitForTimeout(300);
  expect(
    await page.evaluate(() => (window as unknown as { __ran?: number }).__ran),
  ).toBeUndefined();
  expect(dialogs).toBe(0);
  await expect(page.locator('iframe')).toHaveCount(0);
  // A script inserted through innerHTML does not run but stays in the page, so its absence is
  // checked as well as its effect.
  await expect(page.locator('script:not([src])').filter({ hasText: '__ran' })).toHaveCount(0);
});
