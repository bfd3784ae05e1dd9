// Writes public/assets/animations/galaxy.json: a seamless, drifting and twinkling starfield behind the
// home tab. Only shape layers, transforms and opacity, so lottie-web's light SVG player can play it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = resolve(root, 'public/assets/animations/galaxy.json');

const W = 375;
const H = 812;
const FPS = 30;
const LOOP = 240; // 8 s; every period below divides it, so frame LOOP equals frame 0

// mulberry32: a fixed seed keeps the file byte-identical between runs.
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const rnd = random(20240611);
const between = (lo: number, hi: number): number => lo + (hi - lo) * rnd();
const pick = <T>(items: readonly T[]): T => items[Math.floor(rnd() * items.length)] as T;
const r1 = (n: number): number => Math.round(n * 10) / 10;
const r3 = (n: number): number => Math.round(n * 1000) / 1000;

// Mid-tone periwinkle and lavender read on white as well as on near-black.
const STAR_COLOURS: readonly [number, number, number][] = [
  [0.56, 0.64, 0.93],
  [0.66, 0.58, 0.9],
  [0.5, 0.7, 0.9],
  [0.74, 0.7, 0.96],
];

const still = (k: unknown): { a: 0; k: unknown } => ({ a: 0, k });
const easeOut = { x: [0.45], y: [0] };
const easeIn = { x: [0.55], y: [1] };

/** Opacity keyframes of a raised cosine with the given period and phase, placed at its extremes. */
function twinkle(lo: number, hi: number, period: number, phase: number): unknown {
  const value = (t: number): number =>
    r1(lo + (hi - lo) * (0.5 + 0.5 * Math.cos((2 * Math.PI * (t - phase)) / period)));
  const times = new Set<number>([0, LOOP]);
  for (let t = phase % (period / 2); t < LOOP; t += period / 2) times.add(Math.round(t));
  const sorted = [...times].sort((a, b) => a - b);
  return {
    a: 1,
    k: sorted.map((t, i) =>
      i === sorted.length - 1 ? { t, s: [value(t)] } : { t, s: [value(t)], i: easeIn, o: easeOut },
    ),
  };
}

/** A closed circular drift of radius r, one lap per loop, drawn with spatial tangents. */
function orbit(cx: number, cy: number, r: number, start: number, clockwise: boolean): unknown {
  const dir = clockwise ? 1 : -1;
  const c = 0.5523 * r; // bezier handle length of a quarter circle
  const linear = { i: { x: 1, y: 1 }, o: { x: 0, y: 0 } };
  const k = [0, 1, 2, 3, 4].map((q) => {
    const th = start + dir * q * (Math.PI / 2);
    const p = [r1(cx + r * Math.cos(th)), r1(cy + r * Math.sin(th)), 0];
    // Velocity direction on the circle at angle th.
    const vx = -Math.sin(th) * dir;
    const vy = Math.cos(th) * dir;
    return { t: (q * LOOP) / 4, s: p, vx, vy };
  });
  return {
    a: 1,
    k: k.map((f, q) => {
      const next = k[q + 1];
      if (!next) return { t: f.t, s: f.s };
      return {
        t: f.t,
        s: f.s,
        ...linear,
        to: [r1(f.vx * c), r1(f.vy * c), 0],
        ti: [r1(-next.vx * c), r1(-next.vy * c), 0],
      };
    }),
  };
}

function layer(
  ind: number,
  nm: string,
  position: unknown,
  shapes: unknown[],
  scale: unknown = still([100, 100, 100]),
) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: still(100), r: still(0), p: position, a: still([0, 0, 0]), s: scale },
    ao: 0,
    shapes,
    ip: 0,
    op: LOOP,
    st: 0,
    bm: 0,
  };
}

function star(size: number, lo: number, hi: number): unknown {
  const [r, g, b] = pick(STAR_COLOURS);
  const period = pick([80, 120, 240]);
  return {
    ty: 'gr',
    it: [
      { ty: 'el', d: 1, s: still([r1(size), r1(size)]), p: still([0, 0]) },
      { ty: 'fl', c: still([r, g, b, 1]), o: still(100), r: 1, bm: 0 },
      {
        ty: 'tr',
        p: still([r1(between(-12, W + 12)), r1(between(-12, H + 12))]),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(0),
        o: twinkle(lo, hi, period, Math.floor(between(0, period))),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
}

function glow(size: number, colour: [number, number, number], alpha: number): unknown {
  const [r, g, b] = colour;
  return {
    ty: 'gr',
    it: [
      { ty: 'el', d: 1, s: still([size, size]), p: still([0, 0]) },
      {
        ty: 'gf',
        o: still(100),
        r: 1,
        bm: 0,
        t: 2,
        s: still([0, 0]),
        e: still([size / 2, 0]),
        h: still(0),
        a: still(0),
        // colour stops, then opacity stops: a soft disc that fades to nothing at its rim
        g: { p: 2, k: still([0, r, g, b, 1, r, g, b, 0, r3(alpha), 0.5, r3(alpha * 0.45), 1, 0]) },
      },
      {
        ty: 'tr',
        p: still([0, 0]),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(0),
        o: still(100),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
}

function breathe(lo: number, hi: number): unknown {
  return {
    a: 1,
    k: [
      {
        t: 0,
        s: [lo, lo, 100],
        i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] },
        o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] },
      },
      {
        t: LOOP / 2,
        s: [hi, hi, 100],
        i: { x: [0.5, 0.5, 0.5], y: [1, 1, 1] },
        o: { x: [0.5, 0.5, 0.5], y: [0, 0, 0] },
      },
      { t: LOOP, s: [lo, lo, 100] },
    ],
  };
}

// Far stars are many, small and dim and barely move; near ones are few, larger and drift further.
const depths = [
  { nm: 'stars far', count: 24, size: [2, 3], lo: 15, hi: 55, drift: 6 },
  { nm: 'stars mid', count: 16, size: [2.8, 4], lo: 20, hi: 70, drift: 10 },
  { nm: 'stars near', count: 10, size: [3.8, 5.6], lo: 25, hi: 85, drift: 16 },
] as const;

const glows: { x: number; y: number; size: number; colour: [number, number, number]; alpha: number }[] = [
  { x: 80, y: 190, size: 340, colour: [0.62, 0.56, 0.92], alpha: 0.22 },
  { x: 310, y: 500, size: 300, colour: [0.5, 0.66, 0.94], alpha: 0.2 },
  { x: 150, y: 740, size: 280, colour: [0.7, 0.6, 0.95], alpha: 0.18 },
];

const layers: unknown[] = [];
let ind = 1;
// Stars first: in Lottie the first layer is drawn on top.
for (const d of depths) {
  const shapes = Array.from({ length: d.count }, () => star(between(d.size[0], d.size[1]), d.lo, d.hi));
  layers.push(layer(ind++, d.nm, orbit(0, 0, d.drift, between(0, 2 * Math.PI), rnd() < 0.5), shapes));
}
for (const [i, g] of glows.entries()) {
  const drift = orbit(g.x, g.y, between(18, 28), between(0, 2 * Math.PI), i % 2 === 0);
  layers.push(layer(ind++, `glow ${i + 1}`, drift, [glow(g.size, g.colour, g.alpha)], breathe(92, 108)));
}

const animation = {
  v: '5.7.0',
  fr: FPS,
  ip: 0,
  op: LOOP,
  w: W,
  h: H,
  nm: 'galaxy',
  ddd: 0,
  assets: [],
  layers,
};
const json = JSON.stringify(animation);
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, json);
console.log(`${out}: ${json.length} bytes, ${layers.length} layers`);
