/*
 * Checks that the search mode and the field's focus move together, using a fake field that logs
 * its focus and blur calls. The mode is published only when it changes, while focus calls go
 * through on each open or close until the model is closed.
 */
import { describe, expect, it } from 'vitest';
import { SearchModeModel, type SearchMode } from './searchModeModel';

function field() {
  const calls: string[] = [];
  return { calls, target: { focus: () => void calls.push('focus'), blur: () => void calls.push('blur') } };
}

describe('search mode', () => {
  it('opens and closes, giving and taking the focus, and publishes no state twice', () => {
    const model = new SearchModeModel();
    const states: SearchMode[] = [];
    model.subscribe((s) => states.push(s));
    const { calls, target } = field();
    model.focus.attach(target);
    model.openSearch();
    model.openSearch();
    model.closeSearch();
    model.closeSearch();
    expect(states).toEqual(['open', 'closed']);
    // Opening an open bar still gives the focus; closing a closed one still takes it.
    expect(calls).toEqual(['focus', 'focus', 'blur', 'blur']);
  });

  it('gives the focus to a field that attaches after the bar opened', () => {
    const model = new SearchModeModel();
    model.openSearch();
    const { calls, target } = field();
    // The bar opened with no field attached, so the handle remembered the wish and acts on it
    // here.
    model.focus.attach(target);
    expect(calls).toEqual(['focus']);
    expect(model.focus.hasFocus).toBe(true);
  });

  it('releases the focus handle when closed: the field loses the focus and is never given it again', () => {
    const model = new SearchModeModel();
    const { calls, target } = field();
    model.focus.attach(target);
    model.openSearch();
    model.close();
    model.openSearch();
    model.focus.attach(target);
    // Closing releases the handle: one last blur, then neither opening nor attaching again reaches
    // the field, though the mode still changes.
    expect(calls).toEqual(['focus', 'blur']);
    expect(model.value).toBe('open');
  });
});
