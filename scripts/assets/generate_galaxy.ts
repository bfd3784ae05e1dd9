// Writes public/assets/animations/galaxy.json: a seamless, drifting and twinkling starfield behind the
// home tab. Only shape layers, transforms and opacity, so lottie-web's light SVG player can play it.
//
// Cheap to play on purpose: every star is static inside its layer, and only a handful of layers move
// (position) and twinkle (opacity), so a frame changes two attributes per layer and nothing else. The
// glows are flat discs, never gradients: the stars over them repaint the whole field every frame.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seededRandom as random } from '../shared/seeded_random';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = resolve(root, 'public/assets/animations/galaxy.json');

const W = 375;
const H = 812;
// Six frames a second is enough for motion this slow (under a pixel a frame), and on a phone each frame
// costs the main thread about the same whatever changed in it, so the rate sets the cost.
const FPS = 6;
const LOOP = FPS * 24; // every period below divides it, so frame LOOP equals frame 0

const rnd = random(20240611);
const between = (lo: number, hi: number): number => lo + (hi - lo) * rnd();
const r1 = (n: number): number => Math.round(n * 10) / 10;

type Rgb = readonly [number, number, number];
// Mid-tone periwinkle and lavender read on white as well as on near-black.
const STAR_COLOURS: readonly Rgb[] = [
  [0.56, 0.64, 0.93],
  [0.66, 0.58, 0.9],
  [0.5, 0.7, 0.9],
  [0.74, 0.7, 0.96],
];

const still = (k: unknown): { a: 0; k: unknown } => ({ a: 0, k });
const easeOut = { x: [0.45], y: [0] };
const easeIn = { x: [0.55], y: [1] };
const identity = {
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};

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

function layer(ind: number, nm: string, ks: { o: unknown; p: unknown }, shapes: unknown[]) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: ks.o, r: still(0), p: ks.p, a: still([0, 0, 0]), s: still([100, 100, 100]) },
    ao: 0,
    shapes,
    ip: 0,
    op: LOOP,
    st: 0,
    bm: 0,
  };
}

/** One group of discs under a single fill: the SVG player draws it as one path element. */
function discs(
  items: readonly { x: number; y: number; size: number }[],
  colour: Rgb,
  alpha: number,
): unknown {
  return {
    ty: 'gr',
    it: [
      ...items.map((d) => ({
        ty: 'el',
        d: 1,
        s: still([r1(d.size), r1(d.size)]),
        p: still([r1(d.x), r1(d.y)]),
      })),
      { ty: 'fl', c: still([...colour, 1]), o: still(alpha), r: 1, bm: 0 },
      { ty: 'tr', ...identity },
    ],
  };
}

// Far stars are many, small and dim and barely move; near ones are few, larger and drift further.
// Each depth is split into a few layers that twinkle out of step, so the field shimmers as a whole.
const depths = [
  { nm: 'far', layers: 3, count: 10, size: [2, 3], lo: 20, hi: 75, drift: 6 },
  { nm: 'mid', layers: 2, count: 9, size: [2.8, 4], lo: 25, hi: 85, drift: 10 },
  { nm: 'near', layers: 2, count: 6, size: [3.8, 5.6], lo: 35, hi: 100, drift: 16 },
] as const;
const PERIODS = [LOOP / 6, LOOP / 4, LOOP / 3, LOOP / 2] as const;
// A star may drift up to its layer's radius, so stars are strewn a little past every edge.
const MARGIN = 18;

const glows: { x: number; y: number; size: number; colour: Rgb }[] = [
  { x: 80, y: 190, size: 340, colour: [0.62, 0.56, 0.92] },
  { x: 310, y: 500, size: 300, colour: [0.5, 0.66, 0.94] },
  { x: 150, y: 740, size: 280, colour: [0.7, 0.6, 0.95] },
];

const layers: unknown[] = [];
let ind = 1;
// Stars first: in Lottie the first layer is drawn on top.
let colour = 0;
for (const d of depths) {
  for (let n = 0; n < d.layers; n++) {
    const items = Array.from({ length: d.count }, () => ({
      x: between(-MARGIN, W + MARGIN),
      y: between(-MARGIN, H + MARGIN),
      size: between(d.size[0], d.size[1]),
    }));
    const period = PERIODS[(n + colour) % PERIODS.length] as number;
    const ks = {
      o: twinkle(d.lo, d.hi, period, Math.floor(between(0, period))),
      p: orbit(0, 0, d.drift, between(0, 2 * Math.PI), rnd() < 0.5),
    };
    layers.push(
      layer(ind++, `stars ${d.nm} ${n + 1}`, ks, [discs(items, STAR_COLOURS[colour++ % 4] as Rgb, 100)]),
    );
  }
}
// A soft glow from stacked faint discs, each smaller than the last, so it fades out towards its rim:
// flat fills only, in a layer that never changes.
const RINGS = 10;
const glowShapes = glows.map((g) => ({
  ty: 'gr',
  it: [
    ...Array.from({ length: RINGS }, (_, i) =>
      discs([{ x: g.x, y: g.y, size: (g.size * (RINGS - i)) / RINGS }], g.colour, 2),
    ),
    { ty: 'tr', ...identity },
  ],
}));
layers.push(layer(ind++, 'glows', { o: still(100), p: still([0, 0, 0]) }, glowShapes));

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
