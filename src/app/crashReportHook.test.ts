/*
 * Runs the before-send hook over a table of events and hints, showing that a string hint sets the
 * activity tag beside existing tags and the other hints change nothing.
 */
import { describe, expect, it } from 'vitest';
import { tagActivityFromHint, type TaggableEvent } from './crashReportHook';

describe('before-send hook', () => {
  it.each<[string, TaggableEvent, unknown, Record<string, unknown> | undefined]>([
    ['text hint on an event without tags', {}, 'web_view_activity', { activity: 'web_view_activity' }],
    ['text hint keeps the tags already there', { tags: { appId: 'x' } }, 'about_activity', { appId: 'x', activity: 'about_activity' }],
    ['map hint leaves tags alone', { tags: { appId: 'x' } }, { exception: 'Error when navigating to about_activity' }, { appId: 'x' }],
    ['no hint leaves an untagged event untagged', {}, undefined, undefined],
    ['number hint is not a text', { tags: {} }, 42, {}],
  ])('%s', (_name, event, hint, expectedTags) => {
    const result = tagActivityFromHint(event, hint);
    // Identity, not equality: the hook edits the event in place and hands the same object back.
    expect(result).toBe(event);
    expect(result.tags).toEqual(expectedTags);
  });
});
