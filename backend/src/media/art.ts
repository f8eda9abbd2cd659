// Original pictures, drawn as SVG and rendered with sharp: the explore-card pictures of every
// summary link, banners, empty states, blog covers and the contact selling-point icons.
import sharp from 'sharp';

/**
 * Escapes text for SVG element content. The ampersand must go first: run last, it would turn the
 * "&lt;" made from "<" into "&amp;lt;". "R&D" comes out as "R&amp;D". Apostrophes pass unchanged,
 * so the result does not fit inside a single-quoted attribute.
 */
const esc = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Maps a string to a repeatable number from 0 to 2^32 - 1, so a link keeps its card colours from
 * one run to the next. Changing either constant recolours the cards.
 */
function hash(text: string): number {
  let h = 2166136261;
  // XORs in one UTF-16 unit, then multiplies. Math.imul keeps the low 32 bits exactly; a plain *
  // would pass 2^53 and lose them to rounding.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // The loop leaves a signed value. Without the unsigned shift a negative hash would give a
  // negative remainder, and so a negative hue, in cardSvg.
  return h >>> 0;
}

const BRAND_RED = '#D9232D';
/**
 * Each channel (31, 42, 68) is below the 140 under which the art test counts a pixel as dark. A
 * navy with a channel of 140 or more would hide overflowing lettering from that test.
 */
const NAVY = '#1F2A44';

/** Glyphs per listing kind, drawn in a 100×100 box. */
const GLYPHS: Record<string, string> = {
  state:
    '<path d="M20 70 L35 30 L50 45 L65 20 L80 70 Z" fill="#fff" opacity=".9"/><circle cx="65" cy="20" r="5" fill="#fff"/>',
  city: '<rect x="18" y="40" width="16" height="40" fill="#fff"/><rect x="40" y="22" width="20" height="58" fill="#fff" opacity=".85"/><rect x="66" y="48" width="16" height="32" fill="#fff"/>',
  authority:
    '<path d="M15 40 L50 18 L85 40 Z" fill="#fff"/><rect x="22" y="44" width="8" height="30" fill="#fff"/><rect x="38" y="44" width="8" height="30" fill="#fff"/><rect x="54" y="44" width="8" height="30" fill="#fff"/><rect x="70" y="44" width="8" height="30" fill="#fff"/><rect x="15" y="76" width="70" height="6" fill="#fff"/>',
  keywords:
    '<circle cx="42" cy="42" r="20" stroke="#fff" stroke-width="8" fill="none"/><path d="M56 56 L80 80" stroke="#fff" stroke-width="10" stroke-linecap="round"/>',
  category:
    '<rect x="18" y="18" width="28" height="28" rx="4" fill="#fff"/><rect x="54" y="18" width="28" height="28" rx="4" fill="#fff" opacity=".8"/><rect x="18" y="54" width="28" height="28" rx="4" fill="#fff" opacity=".8"/><rect x="54" y="54" width="28" height="28" rx="4" fill="#fff"/>',
  procurement:
    '<path d="M20 30 H80 L72 70 H28 Z" fill="#fff"/><circle cx="34" cy="80" r="6" fill="#fff"/><circle cx="66" cy="80" r="6" fill="#fff"/>',
};

/** The explore-card picture for a summary link ("state/west-bengal"), 400×250. */
/** Width the explore-card pictures are drawn at; smaller sizes are cut from it. */
export const CARD_WIDTH = 400;

/**
 * The link picks the glyph and the colours, while the name only supplies the label, so renaming an
 * entry leaves its colours alone. The 400 in the markup is written out and not read from
 * CARD_WIDTH; the two have to change together.
 */
export function cardSvg(link: string, name: string): string {
  // "state/west-bengal" gives "state". An empty link gives an empty kind, which the glyph lookup
  // below turns into the keywords magnifier.
  const kind = link.split('/')[0] ?? 'keywords';
  const hue = hash(link) % 360;
  const glyph = GLYPHS[kind] ?? GLYPHS.keywords;
  // Up to 26 UTF-16 units stay whole; 27 or more become the first 25 plus an ellipsis, 26 in all.
  // The cut comes before esc, so it cannot split an entity such as "&amp;", and entities do not
  // count towards the length.
  const label = name.length > 26 ? `${name.slice(0, 25)}…` : name;
  // The second gradient stop wraps round the colour wheel: hue 330 gives 10. Moving the glyph's
  // 100-unit box by 150 centres it in the 400 width and ends it at y 140, above the label. The
  // glyph goes in unescaped because it is markup from the table above. The gradient id "g" is
  // reused by the banner and the blog cover, which works while each SVG is its own document;
  // inlined in one page, the ids would clash.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="250" viewBox="0 0 400 250">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl(${hue},62%,42%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,28%)"/>
  </linearGradient></defs>
  <rect width="400" height="250" fill="url(#g)"/>
  <circle cx="340" cy="40" r="90" fill="#fff" opacity=".07"/><circle cx="60" cy="230" r="70" fill="#fff" opacity=".06"/>
  <g transform="translate(150 40) scale(1)">${glyph}</g>
  <text x="200" y="200" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="24" font-weight="bold" fill="#fff">${esc(label)}</text>
</svg>`;
}

/**
 * Draws a banner whose shapes are placed mostly as fractions of width and height, so one design
 * serves different proportions. The hue colours only the right end of the gradient, as the left
 * end stays navy. An empty title leaves the text element out.
 */
export function bannerSvg(width: number, height: number, title: string, hue = 220): string {
  // At 800 by 200 the eight bars start at x 10, 110 and so on to 710, each about 57 wide, with
  // tops cycling through about 110, 96 and 82. They are as tall as the banner, so their feet run
  // past the bottom edge and are clipped. Later elements paint over earlier ones: the red wave
  // covers the bars, and the faint title, 33 high here, lies over both. The title is not shortened
  // as card labels are.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="${NAVY}"/><stop offset="1" stop-color="hsl(${hue},55%,35%)"/>
  </linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#g)"/>
  ${Array.from({ length: 8 }, (_, i) => `<rect x="${(i * width) / 8 + 10}" y="${height * 0.55 - (i % 3) * 14}" width="${width / 14}" height="${height}" fill="#fff" opacity=".06"/>`).join('')}
  <path d="M0 ${height * 0.85} Q ${width / 2} ${height * 0.6} ${width} ${height * 0.85} V ${height} H 0 Z" fill="${BRAND_RED}" opacity=".35"/>
  ${title ? `<text x="${width / 2}" y="${height / 2}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-size="${Math.round(height / 6)}" fill="#fff" opacity=".25">${esc(title)}</text>` : ''}
</svg>`;
}

/** A square of the service's advantages: three stacked cards with ticks. */
export function advantageSvg(size: number): string {
  // The square holds exactly three rows: a fourth would start at y 460 and end at 560, below the
  // 500 edge. Lettering starts 105 units into a 400-unit card, which leaves 295 for the text, and
  // nothing wraps it, so a longer phrase needs the font size checked again.
  const rows = ['Verified tender data', 'Alerts that matter', 'Free document downloads'];
  // Coordinates are in the 500-unit viewBox and size only scales the result; at 250 everything is
  // half as large. The art test draws at 500 so that one unit is one pixel. The card tops, 70 + i
  // * 130, are the 70, 200 and 330 that test looks at, so moving the cards means updating it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 500 500">
  <rect width="500" height="500" rx="24" fill="#F3F6FD"/>
  ${rows
    .map(
      (text, i) => `<g transform="translate(50 ${70 + i * 130})">
    <rect width="400" height="100" rx="16" fill="#fff" stroke="#DDE3F0"/>
    <circle cx="55" cy="50" r="28" fill="${i === 1 ? BRAND_RED : '#4374F8'}"/>
    <path d="M42 50 L52 60 L70 40" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>
    <!-- 21 keeps the longest line inside its card with the device's widest fallback font. -->
    <text x="105" y="59" font-family="DejaVu Sans, Arial, sans-serif" font-size="21" fill="${NAVY}">${esc(text)}</text>
  </g>`,
    )
    .join('')}
</svg>`;
}

/** The empty result: a magnifier over an empty folder. */
export function emptySvg(size: number): string {
  // Paint order builds the picture: the folder's back with its tab, the front panel from y 135,
  // then the white-filled lens that hides the folder behind it. The cross is centred on the lens
  // at (185, 170) and the handle starts on its rim, so the three have to move together. Outside
  // the pale disc the picture stays transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 300 300">
  <circle cx="150" cy="150" r="140" fill="#F3F6FD"/>
  <path d="M70 110 H130 L145 125 H230 V215 H70 Z" fill="#DDE3F0"/>
  <path d="M70 135 H230 V215 H70 Z" fill="#C7D2EA"/>
  <circle cx="185" cy="170" r="34" fill="#fff" stroke="${NAVY}" stroke-width="10"/>
  <path d="M210 196 L240 226" stroke="${NAVY}" stroke-width="14" stroke-linecap="round"/>
  <path d="M172 158 L198 182 M198 158 L172 182" stroke="${BRAND_RED}" stroke-width="7" stroke-linecap="round"/>
</svg>`;
}

/** Selling-point icons of the contact page: search, alert bell, guidance. */
export function contactIconSvg(n: number): string {
  // 1 gives the magnifier and 2 the bell; any other number, 0 or 4 included, gives the shield with
  // a tick and no error, so a caller that needs a range check has to make it.
  const body =
    n === 1
      ? '<circle cx="44" cy="44" r="22" stroke="#fff" stroke-width="8" fill="none"/><path d="M60 60 L80 80" stroke="#fff" stroke-width="10" stroke-linecap="round"/>'
      : n === 2
        ? '<path d="M50 18 C32 18 28 34 28 48 V62 L20 72 H80 L72 62 V48 C72 34 68 18 50 18 Z" fill="#fff"/><circle cx="50" cy="80" r="7" fill="#fff"/>'
        : '<path d="M50 16 L82 34 V58 C82 74 68 84 50 88 C32 84 18 74 18 58 V34 Z" fill="#fff"/><path d="M36 52 L46 62 L66 40" stroke="#4374F8" stroke-width="7" fill="none" stroke-linecap="round"/>';
  // The body shares the disc's 100-unit box and must come after it, or the disc would cover it.
  // The shield's tick has the blue of its disc, so it looks cut out of the white.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="48" fill="${n === 2 ? BRAND_RED : '#4374F8'}"/>${body}</svg>`;
}

/**
 * Blog cover, 1200×630: a document motif in the middle and no lettering, so that any crop the app
 * makes (cards show a band of it) keeps the picture whole. The title only varies the motif.
 */
export function blogCoverSvg(title: string, hue: number): string {
  // Reduces the title to a number from 0 to 996; taking the remainder at every step keeps the sum
  // small. "A" gives 7 * 31 + 65 = 282, and an empty title leaves the starting 7.
  const seed = [...title].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) % 997, 7);
  // Four bar widths of 120, 150 or 180, read from shifted copies of the seed: 282 gives 120, 120,
  // 150, 180. Starting at x 40, the longest ends at 220, inside the 260-wide sheet.
  const lines = [0, 1, 2, 3].map((i) => 120 + ((seed >> i) % 3) * 30);
  // The sheet is centred across, with 470 on either side of its 260. The seed also shifts the two
  // pale circles: 282 puts them at x 342 and 868. The title itself never enters the markup, so it
  // needs no escaping here.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="630" viewBox="0 0 1200 630">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl(${hue},45%,32%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},55%,18%)"/>
  </linearGradient></defs>
  <rect width="1200" height="630" fill="url(#g)"/>
  <g fill="#fff" opacity=".08"><circle cx="${300 + (seed % 120)}" cy="140" r="150"/><circle cx="${880 - (seed % 90)}" cy="520" r="190"/></g>
  <g transform="translate(470 135)">
    <rect width="260" height="340" rx="20" fill="#fff" opacity=".95"/>
    <rect x="40" y="50" width="90" height="12" rx="6" fill="${BRAND_RED}"/>
    ${lines.map((w, i) => `<rect x="40" y="${100 + i * 44}" width="${w}" height="14" rx="7" fill="hsl(${hue},30%,75%)"/>`).join('')}
    <circle cx="210" cy="290" r="34" fill="${BRAND_RED}"/>
    <path d="M194 290 L206 302 L228 278" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
</svg>`;
}

/**
 * The product logo, served as SVG: the same mark the app carries for when the host cannot be reached.
 * Its lettering is drawn as outlines (Poppins SemiBold 21 for "Corvantis", Poppins Medium 7.4 with
 * 2.2 letter spacing for "GOVT TENDERS", converted with opentype.js): a browser draws an SVG shown as
 * a picture without the page's fonts, so text in it would fall back to whatever the device has.
 */
export const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="50" viewBox="0 0 160 50">
  <rect x="2" y="7" width="36" height="36" rx="9" fill="${BRAND_RED}"/>
  <path d="M27.5 17.5a10 10 0 1 0 0 15" fill="none" stroke="#fff" stroke-width="4.2" stroke-linecap="round"/>
  <circle cx="28.5" cy="25" r="2.6" fill="#fff"/>
  <path fill="#3C3C3C" d="M45.73 22.65Q45.73 20.49 46.71 18.78Q47.69 17.06 49.38 16.11Q51.07 15.15 53.17 15.15L53.17 15.15Q55.63 15.15 57.47 16.41Q59.32 17.67 60.06 19.90L60.06 19.90L56.68 19.90Q56.17 18.85 55.26 18.32Q54.34 17.80 53.15 17.80L53.15 17.80Q51.87 17.80 50.87 18.40Q49.87 19.00 49.32 20.09Q48.76 21.18 48.76 22.65L48.76 22.65Q48.76 24.10 49.32 25.20Q49.87 26.30 50.87 26.90Q51.87 27.50 53.15 27.50L53.15 27.50Q54.34 27.50 55.26 26.97Q56.17 26.43 56.68 25.38L56.68 25.38L60.06 25.38Q59.32 27.63 57.48 28.88Q55.65 30.13 53.17 30.13L53.17 30.13Q51.07 30.13 49.38 29.17Q47.69 28.21 46.71 26.51Q45.73 24.81 45.73 22.65L45.73 22.65ZM67.74 30.19Q66.06 30.19 64.72 29.44Q63.38 28.70 62.61 27.33Q61.84 25.97 61.84 24.18L61.84 24.18Q61.84 22.40 62.63 21.03Q63.42 19.67 64.78 18.92Q66.15 18.18 67.83 18.18L67.83 18.18Q69.51 18.18 70.87 18.92Q72.24 19.67 73.02 21.03Q73.81 22.40 73.81 24.18L73.81 24.18Q73.81 25.97 73.00 27.33Q72.19 28.70 70.82 29.44Q69.44 30.19 67.74 30.19L67.74 30.19ZM67.74 27.63Q68.54 27.63 69.24 27.24Q69.95 26.85 70.37 26.07Q70.79 25.30 70.79 24.18L70.79 24.18Q70.79 22.52 69.92 21.63Q69.05 20.74 67.78 20.74L67.78 20.74Q66.53 20.74 65.67 21.63Q64.82 22.52 64.82 24.18L64.82 24.18Q64.82 25.84 65.65 26.73Q66.48 27.63 67.74 27.63L67.74 27.63ZM78.91 20.17Q79.48 19.25 80.40 18.72Q81.31 18.20 82.48 18.20L82.48 18.20L82.48 21.29L81.71 21.29Q80.32 21.29 79.62 21.94Q78.91 22.59 78.91 24.20L78.91 24.20L78.91 30L75.97 30L75.97 18.37L78.91 18.37L78.91 20.17ZM86.37 18.37L89.31 27.29L92.25 18.37L95.38 18.37L91.07 30L87.50 30L83.22 18.37L86.37 18.37ZM96.28 24.14Q96.28 22.38 96.99 21.01Q97.69 19.65 98.90 18.91Q100.10 18.18 101.59 18.18L101.59 18.18Q102.90 18.18 103.87 18.70Q104.85 19.23 105.44 20.02L105.44 20.02L105.44 18.37L108.40 18.37L108.40 30L105.44 30L105.44 28.30Q104.87 29.12 103.87 29.65Q102.88 30.19 101.57 30.19L101.57 30.19Q100.10 30.19 98.90 29.43Q97.69 28.68 96.99 27.30Q96.28 25.93 96.28 24.14L96.28 24.14ZM105.44 24.18Q105.44 23.11 105.02 22.35Q104.60 21.58 103.88 21.17Q103.17 20.76 102.35 20.76L102.35 20.76Q101.53 20.76 100.84 21.16Q100.15 21.56 99.72 22.32Q99.28 23.09 99.28 24.14L99.28 24.14Q99.28 25.19 99.72 25.98Q100.15 26.77 100.85 27.19Q101.55 27.61 102.35 27.61L102.35 27.61Q103.17 27.61 103.88 27.20Q104.60 26.79 105.02 26.02Q105.44 25.25 105.44 24.18L105.44 24.18ZM117.72 18.20Q119.80 18.20 121.08 19.51Q122.36 20.82 122.36 23.18L122.36 23.18L122.36 30L119.42 30L119.42 23.57Q119.42 22.19 118.73 21.44Q118.04 20.70 116.84 20.70L116.84 20.70Q115.62 20.70 114.92 21.44Q114.22 22.19 114.22 23.57L114.22 23.57L114.22 30L111.28 30L111.28 18.37L114.22 18.37L114.22 19.81Q114.80 19.06 115.72 18.63Q116.63 18.20 117.72 18.20L117.72 18.20ZM131.18 20.78L128.58 20.78L128.58 26.41Q128.58 27.00 128.86 27.26Q129.15 27.52 129.82 27.52L129.82 27.52L131.18 27.52L131.18 30L129.34 30Q125.62 30 125.62 26.39L125.62 26.39L125.62 20.78L124.23 20.78L124.23 18.37L125.62 18.37L125.62 15.49L128.58 15.49L128.58 18.37L131.18 18.37L131.18 20.78ZM134.80 16.98Q134.02 16.98 133.50 16.49Q132.99 15.99 132.99 15.26L132.99 15.26Q132.99 14.52 133.50 14.03Q134.02 13.54 134.80 13.54L134.80 13.54Q135.57 13.54 136.09 14.03Q136.60 14.52 136.60 15.26L136.60 15.26Q136.60 15.99 136.09 16.49Q135.57 16.98 134.80 16.98L134.80 16.98ZM133.31 18.37L136.25 18.37L136.25 30L133.31 30L133.31 18.37ZM143.59 30.19Q142.17 30.19 141.03 29.67Q139.90 29.16 139.24 28.28Q138.58 27.40 138.51 26.32L138.51 26.32L141.47 26.32Q141.56 27.00 142.14 27.44Q142.71 27.88 143.57 27.88L143.57 27.88Q144.41 27.88 144.89 27.54Q145.36 27.21 145.36 26.68L145.36 26.68Q145.36 26.11 144.78 25.83Q144.20 25.55 142.94 25.21L142.94 25.21Q141.64 24.90 140.81 24.56Q139.98 24.23 139.38 23.53Q138.79 22.84 138.79 21.66L138.79 21.66Q138.79 20.70 139.34 19.90Q139.90 19.10 140.94 18.64Q141.98 18.18 143.38 18.18L143.38 18.18Q145.46 18.18 146.70 19.22Q147.94 20.26 148.07 22.02L148.07 22.02L145.25 22.02Q145.19 21.33 144.68 20.92Q144.16 20.51 143.30 20.51L143.30 20.51Q142.50 20.51 142.07 20.80Q141.64 21.10 141.64 21.62L141.64 21.62Q141.64 22.21 142.23 22.51Q142.82 22.82 144.06 23.13L144.06 23.13Q145.32 23.45 146.14 23.78Q146.95 24.12 147.55 24.82Q148.15 25.53 148.17 26.68L148.17 26.68Q148.17 27.69 147.62 28.49Q147.06 29.29 146.02 29.74Q144.98 30.19 143.59 30.19L143.59 30.19Z"/>
  <path fill="${BRAND_RED}" d="M51.29 38.34L50.28 38.34Q50.08 37.95 49.72 37.76Q49.37 37.56 48.90 37.56L48.90 37.56Q48.39 37.56 47.99 37.79Q47.59 38.02 47.37 38.44Q47.14 38.86 47.14 39.42L47.14 39.42Q47.14 39.97 47.37 40.40Q47.59 40.82 47.99 41.05Q48.39 41.28 48.90 41.28L48.90 41.28Q49.59 41.28 50.02 40.90Q50.45 40.51 50.54 39.85L50.54 39.85L48.61 39.85L48.61 39.18L51.45 39.18L51.45 39.84Q51.37 40.44 51.02 40.94Q50.68 41.45 50.13 41.74Q49.57 42.04 48.90 42.04L48.90 42.04Q48.18 42.04 47.58 41.71Q46.98 41.37 46.63 40.77Q46.27 40.17 46.27 39.42L46.27 39.42Q46.27 38.66 46.63 38.06Q46.98 37.46 47.58 37.13Q48.18 36.79 48.90 36.79L48.90 36.79Q49.72 36.79 50.36 37.19Q51.00 37.60 51.29 38.34L51.29 38.34ZM56.82 42.05Q56.10 42.05 55.50 41.72Q54.90 41.38 54.55 40.78Q54.19 40.17 54.19 39.42L54.19 39.42Q54.19 38.66 54.55 38.06Q54.90 37.46 55.50 37.13Q56.10 36.79 56.82 36.79L56.82 36.79Q57.55 36.79 58.15 37.13Q58.75 37.46 59.10 38.06Q59.45 38.66 59.45 39.42L59.45 39.42Q59.45 40.17 59.10 40.78Q58.75 41.38 58.15 41.72Q57.55 42.05 56.82 42.05L56.82 42.05ZM56.82 41.32Q57.33 41.32 57.73 41.09Q58.13 40.85 58.36 40.42Q58.58 39.99 58.58 39.42L58.58 39.42Q58.58 38.85 58.36 38.42Q58.13 37.99 57.73 37.76Q57.33 37.53 56.82 37.53L56.82 37.53Q56.31 37.53 55.91 37.76Q55.51 37.99 55.29 38.42Q55.06 38.85 55.06 39.42L55.06 39.42Q55.06 39.99 55.29 40.42Q55.51 40.85 55.91 41.09Q56.31 41.32 56.82 41.32L56.82 41.32ZM66.02 36.86L66.91 36.86L64.98 42L64.00 42L62.06 36.86L62.97 36.86L64.49 41.13L66.02 36.86ZM69.55 36.86L73.14 36.86L73.14 37.55L71.77 37.55L71.77 42L70.92 42L70.92 37.55L69.55 37.55L69.55 36.86ZM80.04 36.86L83.63 36.86L83.63 37.55L82.26 37.55L82.26 42L81.42 42L81.42 37.55L80.04 37.55L80.04 36.86ZM89.53 37.54L87.53 37.54L87.53 39.05L89.30 39.05L89.30 39.74L87.53 39.74L87.53 41.31L89.53 41.31L89.53 42L86.68 42L86.68 36.85L89.53 36.85L89.53 37.54ZM96.99 36.85L96.99 42L96.14 42L93.60 38.16L93.60 42L92.76 42L92.76 36.85L93.60 36.85L96.14 40.68L96.14 36.85L96.99 36.85ZM101.98 36.86Q102.80 36.86 103.42 37.17Q104.03 37.49 104.37 38.07Q104.71 38.66 104.71 39.45L104.71 39.45Q104.71 40.23 104.37 40.81Q104.03 41.39 103.42 41.69Q102.80 42 101.98 42L101.98 42L100.30 42L100.30 36.86L101.98 36.86ZM101.98 41.31Q102.88 41.31 103.36 40.82Q103.84 40.34 103.84 39.45L103.84 39.45Q103.84 38.55 103.36 38.05Q102.88 37.55 101.98 37.55L101.98 37.55L101.14 37.55L101.14 41.31L101.98 41.31ZM110.58 37.54L108.59 37.54L108.59 39.05L110.36 39.05L110.36 39.74L108.59 39.74L108.59 41.31L110.58 41.31L110.58 42L107.74 42L107.74 36.85L110.58 36.85L110.58 37.54ZM117.50 42L116.49 42L115.31 39.94L114.66 39.94L114.66 42L113.82 42L113.82 36.86L115.60 36.86Q116.19 36.86 116.60 37.06Q117.01 37.27 117.21 37.62Q117.42 37.97 117.42 38.40L117.42 38.40Q117.42 38.90 117.12 39.31Q116.83 39.72 116.23 39.87L116.23 39.87L117.50 42ZM114.66 37.55L114.66 39.27L115.60 39.27Q116.07 39.27 116.31 39.03Q116.55 38.80 116.55 38.40L116.55 38.40Q116.55 38.00 116.31 37.77Q116.08 37.55 115.60 37.55L115.60 37.55L114.66 37.55ZM122.39 42.05Q121.87 42.05 121.46 41.87Q121.05 41.69 120.81 41.36Q120.57 41.02 120.57 40.58L120.57 40.58L121.47 40.58Q121.50 40.91 121.74 41.13Q121.97 41.34 122.39 41.34L122.39 41.34Q122.83 41.34 123.07 41.13Q123.32 40.92 123.32 40.59L123.32 40.59Q123.32 40.33 123.17 40.16Q123.01 40.00 122.79 39.91Q122.56 39.82 122.16 39.72L122.16 39.72Q121.66 39.59 121.35 39.45Q121.03 39.31 120.81 39.03Q120.59 38.74 120.59 38.26L120.59 38.26Q120.59 37.81 120.81 37.48Q121.03 37.15 121.43 36.97Q121.83 36.79 122.36 36.79L122.36 36.79Q123.10 36.79 123.58 37.16Q124.06 37.54 124.11 38.19L124.11 38.19L123.18 38.19Q123.15 37.91 122.91 37.71Q122.67 37.51 122.27 37.51L122.27 37.51Q121.90 37.51 121.67 37.69Q121.45 37.88 121.45 38.23L121.45 38.23Q121.45 38.46 121.59 38.61Q121.73 38.77 121.96 38.85Q122.18 38.94 122.56 39.05L122.56 39.05Q123.07 39.19 123.39 39.33Q123.72 39.47 123.94 39.76Q124.17 40.05 124.17 40.54L124.17 40.54Q124.17 40.93 123.96 41.28Q123.75 41.63 123.34 41.84Q122.94 42.05 122.39 42.05L122.39 42.05Z"/>
</svg>`;

/**
 * Draws at the width and height written in the SVG and resizes nothing, so the size is settled by
 * the function that built the markup. Text elements use the fonts of the machine that runs this.
 */
export async function render(svg: string, format: 'png' | 'webp'): Promise<Buffer> {
  // The markup is passed as a buffer because sharp takes a plain string for a file path.
  const image = sharp(Buffer.from(svg));
  // PNG is lossless, so level 9 costs time but no detail, and the art test can rely on the pixel
  // colours. WebP at 80 gives up some detail for size.
  return format === 'png'
    ? image.png({ compressionLevel: 9 }).toBuffer()
    : image.webp({ quality: 80 }).toBuffer();
}
