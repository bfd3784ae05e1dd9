// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Node = Record<string, unknown>;
const galaxy = JSON.parse(readFileSync('public/assets/animations/galaxy.json', 'utf8')) as Node & {
  fr: number;
  layers: Node[];
};

/**
 * Gathers every object at any depth into one shared array. Arrays are walked but not added
 * themselves.
 */
function collect(value: unknown, found: Node[] = []): Node[] {
  if (Array.isArray(value)) for (const v of value) collect(v, found);
  else if (value && typeof value === 'object') {
    found.push(value as Node);
    for (const v of Object.values(value)) collect(v, found);
  }
  return found;
}

const nodes = collect(galaxy.layers);

// What keeps the home background within its main-thread budget: every changed frame costs a repaint.
describe('the background animation stays light', () => {
  it('changes a handful of properties, a few times a second', () => {
    expect(galaxy.fr).toBeLessThanOrEqual(8);
    // In Lottie `a: 1` marks an animated property. The generator gives each of its seven star
    // layers two, opacity and position, so 14 against a limit of 20.
    expect(nodes.filter((n) => n.a === 1).length).toBeLessThanOrEqual(20);
  });

  it('uses no gradients, masks, effects, expressions, images or text', () => {
    expect(nodes.filter((n) => n.ty === 'gf' || n.ty === 'gs')).toEqual([]);
    // Layer type 4 is a shape layer.
    expect(galaxy.layers.filter((l) => l.ty !== 4)).toEqual([]);
    // Keyframe easing has an `x` as well, but as a number or array; a string there is an
    // expression.
    expect(nodes.filter((n) => 'masksProperties' in n || 'ef' in n || typeof n.x === 'string')).toEqual([]);
  });
});
