type Point = readonly [number, number];
type Quad = readonly [Point, Point, Point, Point];

// Two quads in a 24-unit box, vertex for vertex: the pause bars, and the play triangle cut
// in two at its middle, so each bar folds into one half of the triangle.
const pause: readonly [Quad, Quad] = [
  [[6, 5], [6, 19], [10, 19], [10, 5]],
  [[14, 5], [14, 19], [18, 19], [18, 5]],
];
const play: readonly [Quad, Quad] = [
  [[8, 5], [8, 19], [13.5, 15.5], [13.5, 8.5]],
  [[13.5, 8.5], [13.5, 15.5], [19, 12], [19, 12]],
];

/** Material's standard easing, close to the toolkit's animated icon curve. */
export function easeInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}

const round = (n: number) => Math.round(n * 100) / 100;

/** SVG `points` of both pieces at morph progress `t`: 0 is pause, 1 is play. */
export function playPausePolygons(t: number): readonly [string, string] {
  const k = Math.min(1, Math.max(0, t));
  const piece = (i: 0 | 1) =>
    pause[i]
      .map(([x, y], v) => {
        const [px, py] = play[i][v];
        return `${round(x + (px - x) * k)},${round(y + (py - y) * k)}`;
      })
      .join(' ');
  return [piece(0), piece(1)];
}

export const PLAY_PAUSE_MORPH_MS = 200;
