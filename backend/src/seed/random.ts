// A small seeded generator (sfc32), so the same seed always yields the same database.

export interface Random {
  /** Uniform in [0, 1). */
  next(): number;
  /** Integer in [min, max], both included. */
  int(min: number, max: number): number;
  /**
   * Needs a non-empty list; takes one draw from the stream.
   */
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
  /** Index chosen with probability proportional to its weight; `cumulative` as built by `cumulate`. */
  weighted(cumulative: Float64Array): number;
  uuid(): string;
}

function hashSeed(seed: string | number): [number, number, number, number] {
  // xmur3-style string hash to four 32-bit words.
  const text = String(seed);
  let h = 1779033703 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 3432918353);
    h = (h << 13) | (h >>> 19);
  }
  const out: number[] = [];
  for (let i = 0; i < 4; i++) {
    h = Math.imul(h ^ (h >>> 16), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    out.push(h >>> 0);
  }
  return out as [number, number, number, number];
}

export function createRandom(seed: string | number): Random {
  let [a, b, c, d] = hashSeed(seed);
  // Every method draws from these four shared words, so an added or dropped draw shifts all later
  // results. The `| 0` and `>>> 0` steps hold the sums to 32 bits.
  const nextUint = (): number => {
    a >>>= 0;
    b >>>= 0;
    c >>>= 0;
    d >>>= 0;
    let t = (a + b) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    c = (c << 21) | (c >>> 11);
    d = (d + 1) | 0;
    t = (t + d) | 0;
    c = (c + t) | 0;
    return t >>> 0;
  };
  // Throws away the first twelve outputs so that the seed words are well mixed before anything is
  // used.
  for (let i = 0; i < 12; i++) nextUint();

  // Dividing by 2^32 keeps the result below 1, so `int` and `pick` cannot step past their upper
  // end.
  const next = () => nextUint() / 4294967296;
  const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');

  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)] as (typeof items)[number],
    chance: (p) => next() < p,
    weighted(cumulative) {
      // Binary search for the first running sum above the target. With sums 1, 3, 6 and a draw of
      // 0.5 the target is 3, and since 3 is not above 3 the answer is index 2. The strict
      // comparison also means zero weights are never chosen.
      const total = cumulative[cumulative.length - 1] ?? 0;
      const target = next() * total;
      let lo = 0;
      let hi = cumulative.length - 1;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if ((cumulative[mid] ?? 0) > target) hi = mid;
        else lo = mid + 1;
      }
      return lo;
    },
    uuid() {
      // RFC 4122 version 4 layout, filled from the seeded stream.
      const w1 = nextUint();
      const w2 = nextUint();
      const w3 = nextUint();
      const w4 = nextUint();
      // The literal 4 is the version digit; masking with 0x3fff and setting 0x8000 makes the
      // fourth group start with 8, 9, a or b.
      return (
        hex(w1, 8) +
        '-' +
        hex(w2 >>> 16, 4) +
        '-4' +
        hex(w2 & 0xfff, 3) +
        '-' +
        hex(((w3 >>> 16) & 0x3fff) | 0x8000, 4) +
        '-' +
        hex(w3 & 0xffff, 4) +
        hex(w4, 8)
      );
    },
  };
}

/**
 * Weights 1, 2, 3 become 1, 3, 6. They must not be negative, or the sums stop rising and the
 * search in `weighted` fails.
 */
export function cumulate(weights: readonly number[]): Float64Array {
  const out = new Float64Array(weights.length);
  let sum = 0;
  weights.forEach((w, i) => {
    sum += w;
    out[i] = sum;
  });
  return out;
}

/**
 * NFKD splits accented letters so their marks can be dropped: "Café & Bar" gives "cafe-and-bar".
 * Text without Latin letters or digits gives an empty string.
 */
export function slugify(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
