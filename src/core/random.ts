/** Uniform random numbers in [0, 1); injected so tests can fix the draws. */
export interface RandomSource {
  next(): number;
}

export const mathRandom: RandomSource = { next: () => Math.random() };

/** Uniform integer in [min, max], both included. */
export function randomIntInclusive(random: RandomSource, min: number, max: number): number {
  return min + Math.floor(random.next() * (max - min + 1));
}

/** Replays the given values in turn; for tests. */
export function sequenceRandom(...values: number[]): RandomSource {
  let i = 0;
  return { next: () => values[i++ % values.length] };
}
