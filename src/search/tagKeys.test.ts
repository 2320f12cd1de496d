import { describe, expect, it } from 'vitest';
import { makeCustomPage, makeYoutube } from '../testing/records';
import { tagKeys } from './tagKeys';

describe('tag keys', () => {
  it('joins each tag list with one space and groups equal keys in configuration order', () => {
    const activities = [
      makeYoutube({ title: 'Concert', tags: ['music', 'live'] }),
      makeCustomPage({ title: 'Untagged' }),
      makeCustomPage({ title: 'News', tags: ['news'] }),
      makeCustomPage({ title: 'Gig', tags: ['music live'] }),
      makeYoutube({ title: 'Musicals', tags: ['musicals'] }),
    ];
    const { keys, groups } = tagKeys(activities);
    expect(keys).toEqual(['music live', 'news', 'musicals']);
    expect(groups.map((g) => g.map((r) => r.activity.title))).toEqual([['Concert', 'Gig'], ['News'], ['Musicals']]);
  });
});
