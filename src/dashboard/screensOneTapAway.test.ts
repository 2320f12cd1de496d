import { describe, expect, it } from 'vitest';
import { makeAbout, makeAdCard, makeButton, makeCustomPage, makeDashboard, makeHeading, makeYoutube } from '../testing/records';
import { screensOneTapAway } from './screensOneTapAway';

describe('screensOneTapAway', () => {
  it('names one activity of each kind the buttons open, in order, the dashboard itself and other items aside', () => {
    const home = makeDashboard();
    const page = makeCustomPage();
    const next = makeDashboard();
    const video = makeYoutube();
    const items = [
      makeHeading(),
      makeButton({ target: home }),
      makeButton({ target: page }),
      makeAdCard({ dashboard: home }),
      makeButton({ target: makeCustomPage() }),
      makeButton({ target: next }),
      // Far below any screen's fold, yet its kind counts as much as the first button's.
      ...Array.from({ length: 40 }, () => makeButton({ target: page })),
      makeButton({ target: video }),
      makeButton({ target: makeYoutube() }),
    ];
    expect(screensOneTapAway(home, items)).toEqual([page, next, video]);
    expect(screensOneTapAway(home, [makeHeading(), makeButton({ target: home })])).toEqual([]);
    expect(screensOneTapAway(home, [makeButton({ target: makeAbout() })]).map((a) => a.kind)).toEqual(['about']);
  });
});
