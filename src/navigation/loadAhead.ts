import type { ActivityRecord } from '../core/activity';
import { errorText, type AppLog } from '../core/log';
import type { Frames } from '../platform/frames';
import type { ImageWarmer } from '../platform/imageWarmer';
import type { ActivityKinds } from './activityKind';
import { kindScreenModule } from './kindScreenModule';

/** What a shown screen's controls open, as the screens they open ask for it as they are built. */
export interface OneTapAway {
  /** URLs of images. */
  readonly images: readonly string[];
  /** Activities whose screens' code to load: one of each kind is enough. */
  readonly screens: readonly ActivityRecord[];
}

/** What a press on a control that opens an activity does ahead of its tap. */
export type OnPress = 'build-screen' | 'load-code';

export interface LoadAheadDeps {
  readonly kinds: ActivityKinds;
  readonly images: ImageWarmer;
  readonly log: AppLog;
  /** Absent where nothing is loaded ahead (the page drawn at build time). */
  readonly frames?: Pick<Frames, 'whenIdle'>;
  /** Builds and drops screens off the page, so that a first tap's screen is not the first build. */
  readonly rehearseRendering?: () => void;
  /** What features load once start-up is over and the app is idle (the ads). */
  readonly afterStartup?: readonly (() => void)[];
}

/**
 * The one place that decides what is made ready ahead of a tap, and when:
 * - once the first screen is live and the app idle: the code of the kinds marked `warm`, a
 *   rehearsal of building screens, and what the features ask for;
 * - once a screen is shown and the app idle: what is one tap away from it;
 * - as a finger comes down on a control: the whole screen it opens, built unseen, for kinds
 *   that build ahead; that screen's code for the others.
 * Work for the idle moments never competes with a screen being drawn; a failure is a log line,
 * and what was not made ready loads as the screen is built.
 */
export class LoadAhead {
  constructor(private readonly deps: LoadAheadDeps) {}

  afterStartup(): void {
    // One idle moment, each step on its own: one that fails leaves the others to be done.
    const steps = [() => this.loadWarmKinds(), this.deps.rehearseRendering, ...(this.deps.afterStartup ?? [])];
    this.deps.frames?.whenIdle(() => {
      for (const step of steps) if (step) this.logFailure(step);
    });
  }

  /** `collect` names what a shown screen's controls open; it runs once the app is idle, off the frame that showed it. */
  oneTapAway(collect: () => OneTapAway): void {
    this.whenIdle(() => {
      const named = collect();
      this.deps.images.warm(named.images);
      for (const screen of named.screens) this.deps.kinds.loadScreen(screen);
    });
  }

  /** What a press on a control that opens `activity` does while the finger rests. */
  onPress(activity: Pick<ActivityRecord, 'kind'>): OnPress {
    return this.deps.kinds.buildsAhead(activity) ? 'build-screen' : 'load-code';
  }

  /** Starts loading the code of the screen a press will open. */
  loadCode(activity: Pick<ActivityRecord, 'route' | 'kind'>): void {
    this.logFailure(() => this.deps.kinds.loadScreen(activity));
  }

  private loadWarmKinds(): void {
    for (const kind of this.deps.kinds.list) {
      const source = kind.screen;
      if ('lazy' in source && source.warm) void kindScreenModule(source).preload().catch(() => {});
    }
  }

  private whenIdle(work: () => void): void {
    this.deps.frames?.whenIdle(() => this.logFailure(work));
  }

  private logFailure(work: () => void): void {
    try {
      work();
    } catch (error) {
      this.deps.log.developer(`Nothing fetched ahead: ${errorText(error)}`);
    }
  }
}
