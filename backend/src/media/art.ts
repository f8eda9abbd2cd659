// Original pictures, drawn as SVG and rendered with sharp: the explore-card pictures of every
// summary link, banners, empty states, blog covers and the contact selling-point icons.
import sharp from 'sharp';

const esc = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const BRAND_RED = '#D9232D';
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

export function cardSvg(link: string, name: string): string {
  const kind = link.split('/')[0] ?? 'keywords';
  const hue = hash(link) % 360;
  const glyph = GLYPHS[kind] ?? GLYPHS.keywords;
  const label = name.length > 26 ? `${name.slice(0, 25)}…` : name;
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

export function bannerSvg(width: number, height: number, title: string, hue = 220): string {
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
  const rows = ['Verified tender data', 'Alerts that matter', 'Free document downloads'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 500 500">
  <rect width="500" height="500" rx="24" fill="#F3F6FD"/>
  ${rows
    .map(
      (text, i) => `<g transform="translate(50 ${70 + i * 130})">
    <rect width="400" height="100" rx="16" fill="#fff" stroke="#DDE3F0"/>
    <circle cx="55" cy="50" r="28" fill="${i === 1 ? BRAND_RED : '#4374F8'}"/>
    <path d="M42 50 L52 60 L70 40" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>
    <text x="105" y="60" font-family="DejaVu Sans, Arial, sans-serif" font-size="26" fill="${NAVY}">${esc(text)}</text>
  </g>`,
    )
    .join('')}
</svg>`;
}

/** The empty result: a magnifier over an empty folder. */
export function emptySvg(size: number): string {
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
  const body =
    n === 1
      ? '<circle cx="44" cy="44" r="22" stroke="#fff" stroke-width="8" fill="none"/><path d="M60 60 L80 80" stroke="#fff" stroke-width="10" stroke-linecap="round"/>'
      : n === 2
        ? '<path d="M50 18 C32 18 28 34 28 48 V62 L20 72 H80 L72 62 V48 C72 34 68 18 50 18 Z" fill="#fff"/><circle cx="50" cy="80" r="7" fill="#fff"/>'
        : '<path d="M50 16 L82 34 V58 C82 74 68 84 50 88 C32 84 18 74 18 58 V34 Z" fill="#fff"/><path d="M36 52 L46 62 L66 40" stroke="#4374F8" stroke-width="7" fill="none" stroke-linecap="round"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="48" fill="${n === 2 ? BRAND_RED : '#4374F8'}"/>${body}</svg>`;
}

/**
 * Blog cover, 1200×630: a document motif in the middle and no lettering, so that any crop the app
 * makes (cards show a band of it) keeps the picture whole. The title only varies the motif.
 */
export function blogCoverSvg(title: string, hue: number): string {
  const seed = [...title].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) % 997, 7);
  const lines = [0, 1, 2, 3].map((i) => 120 + ((seed >> i) % 3) * 30);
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

/** The product logo, served as SVG: the same mark the app carries for when the host cannot be reached. */
export const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="50" viewBox="0 0 160 50">
  <rect x="2" y="7" width="36" height="36" rx="9" fill="${BRAND_RED}"/>
  <path d="M27.5 17.5a10 10 0 1 0 0 15" fill="none" stroke="#fff" stroke-width="4.2" stroke-linecap="round"/>
  <circle cx="28.5" cy="25" r="2.6" fill="#fff"/>
  <text x="45" y="30" font-family="Poppins, DejaVu Sans, Arial, sans-serif" font-weight="600" font-size="21" fill="#3C3C3C">Corvantis</text>
  <text x="46" y="42" font-family="Poppins, DejaVu Sans, Arial, sans-serif" font-weight="500" font-size="7.4" letter-spacing="2.2" fill="${BRAND_RED}">GOVT TENDERS</text>
</svg>`;

export async function render(svg: string, format: 'png' | 'webp'): Promise<Buffer> {
  const image = sharp(Buffer.from(svg));
  return format === 'png'
    ? image.png({ compressionLevel: 9 }).toBuffer()
    : image.webp({ quality: 80 }).toBuffer();
}
