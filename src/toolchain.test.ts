// The Node versions the repository names: `.nvmrc` (the one the tests run on) and the engines
// range of package.json. Every package of the committed lock must accept the lowest version
// of each line of that range, so that an install never warns and no tool refuses to run.
import { readFileSync } from 'node:fs';

// semver ships no types of its own: the two functions used here.
const semver: {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
} = require('semver');

const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'));
const range: string = pkg.engines.node;
const lowest = range.split('||').map((line) => semver.minVersion(line.trim())!.version);

test('the Node version of .nvmrc is one the engines range allows', () => {
  expect(semver.satisfies(readFileSync('.nvmrc', 'utf8').trim(), range)).toBe(true);
});

interface Locked {
  readonly engines?: { node?: unknown };
  readonly os?: string[];
  readonly cpu?: string[];
}

// A package built for another system (sharp's Windows builds) is never installed here.
const installsHere = ({ os, cpu }: Locked) =>
  (!os || os.includes(process.platform)) && (!cpu || cpu.includes(process.arch));

test.each(lowest)('every package of the lock that installs on this system accepts Node %s', (version) => {
  const refusing = Object.entries<Locked>(lock.packages)
    .filter(([, entry]) => installsHere(entry))
    .filter(([, { engines }]) => typeof engines?.node === 'string' && !semver.satisfies(version, engines.node))
    .map(([name, { engines }]) => `${name} (${engines!.node})`);
  expect(refusing).toEqual([]);
});
