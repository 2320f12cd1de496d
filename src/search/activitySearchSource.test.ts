/*
 * Runs tag searches through a SearchEngine backed by fuse.js and checks which activities come
 * back. The cases share one engine, so an index built for a list can serve later cases. Results
 * are compared in order, which makes ranking and grouping part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityRecord } from '../core/activity';
import { makeCustomPage, makeYoutube } from '../testing/records';
import { ActivitySearchSource } from './activitySearchSource';
import { fuseMatcher } from './fuseMatcher';
import { SearchEngine } from './searchEngine';

const concert = makeYoutube({ title: 'Concert', tags: ['music', 'live'] });
const untagged = makeCustomPage({ title: 'Untagged' });
const news = makeCustomPage({ title: 'News', tags: ['news'] });
/**
 * One tag holding both words gives the same key as Concert's two separate tags, so the two records
 * are found together.
 */
const gig = makeCustomPage({ title: 'Gig', tags: ['music live'] });
const musicals = makeYoutube({ title: 'Musicals', tags: ['musicals'] });
const activities: readonly ActivityRecord[] = [concert, untagged, news, gig, musicals];

function titles(results: readonly { activity: ActivityRecord }[]): string[] {
  return results.map((r) => r.activity.title);
}

describe('activity search source', () => {
  const engine = new SearchEngine(fuseMatcher);
  const source = (list: readonly ActivityRecord[]) => new ActivitySearchSource(list, (l) => engine.indexFor(l));

  // The threshold is 0.3: 'nevs' has one error in four characters, 0.25, and 'musicals' reaches
  // 'music live' with two in eight, also 0.25.
  it.each([
    ['a key lists all its activities together, in configuration order', 'music live', ['Concert', 'Gig']],
    ['keys come best score first', 'musicals', ['Musicals', 'Concert', 'Gig']],
    ['one letter wrong in four still matches', 'nevs', ['News']],
    ['case does not matter', 'NEWS', ['News']],
    ['nothing close enough matches', 'weather', []],
    ['an empty query returns nothing', '', []],
  ])('%s', async (_name, query, expected) => {
    expect(titles(await source(activities).search(query))).toEqual(expected);
  });

  it('returns nothing when no activity has tags', async () => {
    expect(await source([untagged, makeCustomPage()]).search('a')).toEqual([]);
  });

  it('lists an activity that appears twice in the configuration once', async () => {
    expect(titles(await source([news, concert, news]).search('news'))).toEqual(['News']);
  });

  it('builds the index once per configuration', () => {
    expect(engine.indexFor(activities)).toBe(engine.indexFor(activities));
    // The copy holds the same records in a new array, so the index belongs to the array itself,
    // not to its contents.
    expect(engine.indexFor([...activities])).not.toBe(engine.indexFor(activities));
  });

  it('carries no image on its results', async () => {
    const results = await source(activities).search('news');
    expect(results).toEqual([{ activity: news }]);
  });
});
