import { randomIntInclusive, type RandomSource } from '../core/random';

/** What a ping answer can change. */
export interface PingAnswerTarget {
  setServerAdsEnabled(enabled: boolean): void;
  setInterstitialInterval(intervalMs: number): void;
  addSplashDelay(delayMs: number): void;
}

export class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingAnswerError';
  }
}

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A key counts only as the answer's own property, and JSON null counts as absent. */
function field(answer: JsonObject, key: string): unknown {
  return Object.hasOwn(answer, key) && answer[key] !== null ? answer[key] : undefined;
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function integer(answer: JsonObject, key: string): number | undefined {
  const value = field(answer, key);
  if (value === undefined) return undefined;
  // Beyond the safe range a JSON number is no longer an exact integer.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new PingAnswerError(`"${key}" is not an integer (${typeName(value)})`);
  }
  return value;
}

/**
 * Applies a parsed answer in its fixed order. The first wrong value throws and stops
 * the rest; what was applied before stays.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget, random: RandomSource): void {
  if (!isObject(answer)) throw new PingAnswerError(`Ping answer is not a JSON object (${answer === null ? 'null' : typeName(answer)})`);

  const enabled = field(answer, 'isEnabled');
  if (enabled !== undefined) {
    if (typeof enabled !== 'boolean') throw new PingAnswerError(`"isEnabled" is not a boolean (${typeName(enabled)})`);
    target.setServerAdsEnabled(enabled);
  }

  const interval = integer(answer, 'interstitialDelay');
  if (interval !== undefined) target.setInterstitialInterval(interval);

  const hasMin = field(answer, 'splashDelayMin') !== undefined;
  const hasMax = field(answer, 'splashDelayMax') !== undefined;
  if (hasMin && hasMax) {
    const min = integer(answer, 'splashDelayMin') as number;
    const max = integer(answer, 'splashDelayMax') as number;
    if (max < min) throw new PingAnswerError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    if (!Number.isSafeInteger(max - min)) throw new PingAnswerError('Splash delay range is too wide');
    target.addSplashDelay(randomIntInclusive(random, min, max));
  }
}
