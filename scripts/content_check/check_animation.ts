/*
 * Tests the animation from the outside in: a JSON object first, then its numeric fields and layer
 * list, then the order of start and end. Only an unusable file or a non-object ends the check
 * early, so the later problems are reported together.
 */
import { LIMITS } from './limits';
import { describeValue, isObject } from './json_shapes';
import type { PackReader } from './pack_reader';
import type { Findings } from './report';

const FILE = 'animations/galaxy.json';
const NUMBERS = ['fr', 'ip', 'op', 'w', 'h'] as const;

/** The home tab's background: a Lottie animation the player can start. */
export function checkAnimation(reader: PackReader, findings: Findings): void {
  const read = reader.json(FILE, LIMITS.animationBytes);
  if (read === undefined) return;
  const animation = read.value;
  if (!isObject(animation)) {
    findings.error(FILE, `must be a Lottie animation (a JSON object), ${describeValue(animation)}`);
    return;
  }
  for (const key of NUMBERS) {
    const value = animation[key];
    // A literal such as 1e999 parses to Infinity, which typeof still calls a number.
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      findings.error(FILE, `"${key}" must be a number (${describeValue(value)})`);
    }
  }
  if (!Array.isArray(animation.layers)) {
    findings.error(FILE, `"layers" must be a list (${describeValue(animation.layers)})`);
  }
  const { ip, op } = animation;
  // Equal values count as well: "ip" 0 with "op" 0 leaves nothing to play.
  if (typeof ip === 'number' && typeof op === 'number' && op <= ip) {
    findings.error(FILE, `ends ("op" ${op}) before it starts ("ip" ${ip})`);
  }
}
