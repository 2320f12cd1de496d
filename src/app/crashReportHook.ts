/** The slice of a crash event the before-send hook touches. */
export interface TaggableEvent {
  tags?: Record<string, unknown>;
}

/**
 * Before-send hook: a text hint names the activity the error belongs to and becomes the
 * "activity" tag; any other hint leaves the event alone. Events are never dropped.
 */
export function tagActivityFromHint<E extends TaggableEvent>(event: E, hint: unknown): E {
  if (typeof hint === 'string') {
    event.tags = { ...(event.tags ?? {}), activity: hint };
  }
  return event;
}
