import type { RandomSource } from '../core/random';

/** Shuffles a copy of the candidates and takes the first: every candidate is equally likely. */
export function pickAtRandom<T>(candidates: readonly T[], random: RandomSource): T | undefined {
  const copy = [...candidates];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random.next() * (i + 1)));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy[0];
}
