// The oldest Node the project runs on is the `engines` field of package.json; this reads it without any
// dependency, so it still speaks on a machine where `npm ci` never ran.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

function parts(version) {
  return version.replace(/^v/, '').split('.').map(Number);
}

/** @returns {string} the floor, e.g. '22.12.0', from an `engines.node` of the form `>=X.Y.Z` */
export function nodeFloor(range) {
  const match = /^>=\s*(\d+\.\d+\.\d+)$/.exec(String(range).trim());
  if (!match) throw new Error(`engines.node must read ">=X.Y.Z", not "${range}"`);
  return match[1];
}

/** @returns {string | undefined} one line saying what is needed and how to get it, when `version` is older */
export function nodeTooOld(version, range) {
  const floor = nodeFloor(range);
  const [a, b, c] = parts(version);
  const [x, y, z] = parts(floor);
  const older = a !== x ? a < x : b !== y ? b < y : c < z;
  if (!older) return undefined;
  return (
    `Node ${version} is too old: this project needs Node ${floor} or newer. Install it, or start the ` +
    `command through npx: npx -y -p node@${x} -- npm test`
  );
}

export function projectNodeRange(
  packageJson = join(dirname(fileURLToPath(import.meta.url)), '..', 'package.json'),
) {
  return JSON.parse(readFileSync(packageJson, 'utf8')).engines.node;
}

// `node scripts/node_floor.mjs` exits 1 with that line on an older Node (`.ci/run` asks it).
if (import.meta.url === `file://${process.argv[1]}`) {
  const line = nodeTooOld(process.version, projectNodeRange());
  if (line) console.log(line);
  process.exit(line ? 1 : 0);
}
