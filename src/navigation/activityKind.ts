import type { ComponentType } from 'preact';
import { copyActivity, type ActivityRecord } from '../core/activity';
import { ConfigurationError } from '../core/configurationError';
import { kindScreenModule } from './kindScreenModule';

export type ActivityScreen<A extends ActivityRecord> = ComponentType<{ activity: A }>;

/** How a kind's screen is built: from a component at hand, or from a module loaded when the first one opens. */
export type ScreenSource<A extends ActivityRecord> =
  | { readonly eager: ActivityScreen<A> }
  | {
      readonly lazy: () => Promise<{ readonly default: ActivityScreen<A> }>;
      /** Load the module once the app is idle after start-up (for screens a first tap is likely to open). */
      readonly warm?: boolean;
    };

/** Everything the shell knows of one activity kind; each feature folder exports the records of its kinds. */
export interface ActivityKind<A extends ActivityRecord = ActivityRecord> {
  /** The `kind` word of the kind's records. */
  readonly kind: A['kind'];
  /** Accessible name of the kind's screens. */
  readonly screenLabel: string;
  /** Name in crash reports. */
  readonly analyticsName: string;
  /** The record type's name, sent as "to" of the navigation event. */
  readonly typeName: string;
  readonly screen: ScreenSource<A>;
  /**
   * Its screen may be built unseen while a finger rests on what opens it, so that the tap only
   * has to show it. Until it is shown it must reach nothing outside the app (ads, the rate
   * prompt, a page's document, a player, the promotion), and the build must fit in a finger's
   * rest, so what is heavy waits too (the scaffold's `waitsToBeShown`).
   */
  readonly buildsAhead?: boolean;
  /** A new record of the same kind, equal to the source but for the given fields. */
  copy(source: A, changes: Partial<Omit<A, 'kind'>>): A;
}

/**
 * Declares a kind record. The shell handles activities of every kind through the shared
 * fields, so the record is widened here, once, to the common type.
 */
export function defineActivityKind<A extends ActivityRecord>(
  fields: Omit<ActivityKind<A>, 'copy'> & { copy?: ActivityKind<A>['copy'] },
): ActivityKind {
  const record: ActivityKind<A> = Object.freeze({ copy: (source: A, changes: Partial<Omit<A, 'kind'>>) => copyActivity(source, changes), ...fields });
  return record as unknown as ActivityKind;
}

/** The e-commerce product kind is not built into this app; only its labels exist. */
export const ecommerceProductLabels = {
  screenLabel: 'Eccommerce product page',
  analyticsName: 'ecommerce_product_activity',
} as const;

/** The kinds an app is built with, looked up by the `kind` word of an activity. */
export class ActivityKinds {
  private readonly byKind = new Map<string, ActivityKind>();

  constructor(readonly list: readonly ActivityKind[]) {
    for (const kind of list) {
      if (this.byKind.has(kind.kind)) throw new ConfigurationError(`Activity kind "${kind.kind}" is listed twice`);
      this.byKind.set(kind.kind, kind);
    }
  }

  has(kind: string): boolean {
    return this.byKind.has(kind);
  }

  /** The kind of an activity, or of a node that has not made its activity yet. */
  of(activity: Pick<ActivityRecord, 'route' | 'kind'>): ActivityKind {
    const kind = this.byKind.get(activity.kind);
    if (!kind) throw new ConfigurationError(`Activity ${activity.route} has the kind "${activity.kind}", which this app is not built with`);
    return kind;
  }

  /** Starts loading the code of an activity's screen, where it comes in a module of its own. */
  loadScreen(activity: Pick<ActivityRecord, 'route' | 'kind'>): void {
    const source = this.of(activity).screen;
    if ('lazy' in source) void kindScreenModule(source).preload().catch(() => {});
  }

  /** Whether the screen of an activity may be built ahead of its push. */
  buildsAhead(activity: Pick<ActivityRecord, 'kind'>): boolean {
    return this.byKind.get(activity.kind)?.buildsAhead === true;
  }

  screenLabel(activity: ActivityRecord): string {
    return this.of(activity).screenLabel;
  }

  analyticsName(activity: ActivityRecord): string {
    return this.of(activity).analyticsName;
  }

  typeName(activity: ActivityRecord): string {
    return this.of(activity).typeName;
  }

  copy<A extends ActivityRecord>(source: A, changes: Partial<Omit<A, 'kind'>>): A {
    return (this.of(source).copy as (s: A, c: Partial<Omit<A, 'kind'>>) => A)(source, changes);
  }
}
