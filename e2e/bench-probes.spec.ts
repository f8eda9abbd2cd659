import path from 'node:path';

import { expect, test } from './fixtures';

// The web bench times a details address until the tender's title is drawn. A page drawn on the
// service carries the same title in its head and in the answers it hands the app: only a drawn
// holder may count, whenever it comes.
const TITLE = 'Tender for upkeep of parks and gardens in Industrial Area, Kaladhungi';
const PAGE = `<!doctype html><html><head><title>${TITLE}</title></head><body>
<script type="application/json" id="answers">{"tenderTitle":"${TITLE}"}</script>
<div style="display:none">${TITLE}</div>
<div id="later" style="opacity:0"><span>${TITLE}</span></div>
</body></html>`;

const cases: [string, () => void][] = [
  [
    'a hidden holder shown by its style alone',
    () => {
      document.getElementById('later')!.style.opacity = '1';
    },
  ],
  [
    'a holder drawn later by a script',
    () => {
      document.getElementById('later')!.remove();
      const drawn = document.createElement('p');
      drawn.textContent = document.title;
      document.body.append(drawn);
    },
  ],
];

for (const [how, reveal] of cases) {
  test(`the bench's title probe waits for the title drawn: ${how}`, async ({ page }) => {
    await page.route('**/bench-probe', (route) =>
      route.fulfill({ contentType: 'text/html', body: PAGE }),
    );
    await page.addInitScript({ path: path.resolve(__dirname, '../scripts/bench-probes.mjs') });
    await page.addInitScript(`window.__watchText('title', ${JSON.stringify(TITLE)})`);
    await page.goto('/bench-probe');
    // A few frames with the title only in the head, the answers and hidden holders.
    const marked = () => page.evaluate(() => (window as unknown as Probed).__marks.title);
    await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
    expect(await marked()).toBeUndefined();
    const before = await page.evaluate(() => performance.now());

    await page.evaluate(reveal);
    await expect.poll(marked).toBeGreaterThanOrEqual(before);
  });
}

interface Probed {
  __marks: Record<string, number | undefined>;
}
