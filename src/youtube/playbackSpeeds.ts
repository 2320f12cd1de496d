export interface PlaybackSpeed {
  readonly label: string;
  readonly rate: number;
}

/** The speed menu's entries, in order; the menu marks the current one. */
export const playbackSpeeds: readonly PlaybackSpeed[] = Object.freeze([
  { label: '0.25x', rate: 0.25 },
  { label: '0.5x', rate: 0.5 },
  { label: '0.75x', rate: 0.75 },
  { label: 'Normal', rate: 1.0 },
  { label: '1.25x', rate: 1.25 },
  { label: '1.5x', rate: 1.5 },
  { label: '1.75x', rate: 1.75 },
  { label: '2x', rate: 2.0 },
]);

export const NORMAL_RATE = 1.0;

/** The menu's label of a rate ("Normal", "1.5x"); a rate not in the menu by its number. */
export function speedLabel(rate: number): string {
  return playbackSpeeds.find((speed) => speed.rate === rate)?.label ?? `${rate}x`;
}
