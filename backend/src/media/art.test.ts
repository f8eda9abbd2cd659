import sharp from 'sharp';

import { LOGO_SVG, advantageSvg, render } from './art';

/** Dark pixels (the lettering's navy) in a column band of a rendered picture. */
async function darkPixelsIn(svg: string, box: { left: number; top: number; width: number; height: number }) {
  const { data, info } = await sharp(await render(svg, 'png'))
    .extract(box)
    .raw()
    .toBuffer({ resolveWithObject: true });
  let dark = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    if (Math.max(data[i]!, data[i + 1]!, data[i + 2]!) < 140) dark += 1;
  }
  return dark;
}

describe('pictures drawn by the stand-in', () => {
  it('keeps every advantage inside its card', async () => {
    // Cards span x 50 to 450 of the 500 square, at y 70, 200 and 330, 100 high.
    for (const top of [70, 200, 330]) {
      await expect(
        darkPixelsIn(advantageSvg(500), { left: 451, top, width: 49, height: 100 }),
      ).resolves.toBe(0);
    }
  });

  it('draws the logo lettering as outlines, so no font on the device can change it', () => {
    expect(LOGO_SVG).not.toMatch(/<text|font-family/);
    expect(LOGO_SVG.match(/<path /g)?.length).toBeGreaterThanOrEqual(3);
  });
});
