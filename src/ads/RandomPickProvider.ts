import type { ActivityDefinition } from '../definition/model';

/** A source of uniform numbers in [0, 1), as `Math.random` is. */
export type RandomSource = () => number;

/**
 * One of the units, each with the same chance: the units are shuffled on a copy (Fisher-Yates,
 * from the last position down, so the caller's order is left alone) and the first is taken.
 */
export function pickUniform<T>(units: readonly T[], random: RandomSource): T | undefined {
  const shuffled = [...units];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  return shuffled[0];
}

/**
 * A provider whose units all qualify or none does, by a test on the activity alone, and
 * which picks one of them anew for every ad.
 */
export abstract class RandomPickProvider<Unit> {
  protected readonly units: Unit[] = [];

  constructor(private readonly random: RandomSource = Math.random) {}

  /** Called once by the ads start-up; a start-up that stopped early never calls it. */
  fill(units: readonly Unit[]): void {
    this.units.push(...units);
  }

  abstract appliesTo(activity: ActivityDefinition): boolean;

  /** The unit for one ad, picked anew on every call. */
  unitFor(activity: ActivityDefinition): Unit | undefined {
    return this.appliesTo(activity) ? pickUniform(this.units, this.random) : undefined;
  }
}
