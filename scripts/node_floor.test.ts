/*
 * Checks that an old Node version gets a one-line message naming the floor and a command to run,
 * while an accepted one gets undefined.
 */
import { describe, expect, it } from 'vitest';
import { nodeFloor, nodeTooOld, projectNodeRange } from './node_floor.mjs';

describe('nodeTooOld', () => {
  // v8.50.0 needs the major number compared first and as a number: 50 exceeds 12 and '8' sorts
  // after '2', yet 8 is below 22.
  it.each([
    ['v20.20.2', true],
    ['v22.11.9', true],
    ['v22.12.0', false],
    ['v22.23.3', false],
    ['v24.0.0', false],
    ['v8.50.0', true],
  ])('%s is too old: %s', (version, old) => {
    const line = nodeTooOld(version, '>=22.12.0');
    expect(line !== undefined).toBe(old);
    if (line) {
      expect(line).not.toContain('\n');
      expect(line).toContain(`Node ${version} is too old`);
      expect(line).toContain('Node 22.12.0 or newer');
      expect(line).toContain('npx -y -p node@22 --');
    }
  });

  it('refuses a range it cannot read rather than passing every Node', () => {
    expect(() => nodeFloor('^22.12 || >=24')).toThrow(/>=X\.Y\.Z/);
  });

  it('reads the floor the package declares', () => {
    expect(nodeFloor(projectNodeRange())).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
