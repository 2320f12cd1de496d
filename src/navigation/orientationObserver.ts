/*
 * Sets the allowed screen orientations from the name of the route now on top, after a push or a
 * pop. Both observer methods pass that name to one shared step, which also clears a stopped audio
 * status, even when the route has no name and the orientations stay as they are.
 */
import type { ScreenOrientationPort, Orientation } from '../platform/screenOrientation';
import type { AudioPlaybackStatus } from './audioPlaybackStatus';
import type { NavigatorObserver, Route } from './navigator';

const portraitOnly: readonly Orientation[] = ['portraitUp', 'portraitDown'];
const allOrientations: readonly Orientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

/** Orientations a screen allows, by its route name; undefined leaves them as they are. */
export function orientationsForRoute(name: string | undefined): readonly Orientation[] | undefined {
  if (name === undefined) return undefined;
  // The match is a case-sensitive substring test, so '/my_audio' stays portrait without starting
  // with the word.
  return /audio|podcast|radio/.test(name) ? portraitOnly : allOrientations;
}

export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly orientation: ScreenOrientationPort,
    private readonly audioStatus: AudioPlaybackStatus,
  ) {}

  didPush(route: Route): void {
    this.apply(route.name);
  }

  didPop(_popped: Route, nowOnTop: Route | undefined): void {
    this.apply(nowOnTop?.name);
  }

  private apply(name: string | undefined): void {
    const allowed = orientationsForRoute(name);
    if (allowed) void this.orientation.allow(allowed).catch(() => {});
    if (this.audioStatus.value === 'stopped') this.audioStatus.value = '';
  }
}
