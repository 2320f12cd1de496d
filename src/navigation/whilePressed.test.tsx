// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { makeAbout, makeDashboard } from '../testing/records';
import { LoadAhead } from './loadAhead';
import { renderWithApp } from '../testing/renderWithApp';
import { testEnvironment } from '../testing/testEnvironment';
import { useBuildAheadWhilePressed, useLoadAheadWhilePressed, useRevealBelowWhilePressed } from './whilePressed';

const home = makeDashboard({ title: 'Home' });
const features = makeDashboard({ title: 'Features' });

/** One event the browser sends the control: its type, with where and when for a pointer's. */
type Sent = string | { type: string; x?: number; at?: number };

function send(target: Element, pointerType: 'touch' | 'mouse', ...events: Sent[]): Event[] {
  return events.map((sent) => {
    const { type, x = 0, at } = typeof sent === 'string' ? { type: sent } : sent;
    const init = { bubbles: type !== 'pointerleave', cancelable: true };
    const event = type.startsWith('touch') ? new TouchEvent(type, init) : new PointerEvent(type, { ...init, pointerType, isPrimary: true, button: 0, clientX: x });
    if (at !== undefined) Object.defineProperty(event, 'timeStamp', { value: at });
    act(() => void target.dispatchEvent(event));
    return event;
  });
}

/** What a finger's tap sends: the lift leaves the control before the touch ends. */
const fingerTap = ['pointerdown', 'pointerup', 'pointerout', 'pointerleave', 'touchend'];

function mount() {
  const { env, fakes } = testEnvironment({ activityList: [home, features] });
  env.navigator.pushNamed(home.route);
  const clicks: string[] = [];
  function Opener() {
    return <button type="button" class="opener" onClick={() => clicks.push('opener')} {...useBuildAheadWhilePressed(features.route)} />;
  }
  function Back() {
    return <button type="button" class="back" onClick={() => clicks.push('back')} {...useRevealBelowWhilePressed()} />;
  }
  const { host } = renderWithApp(
    <>
      <Opener />
      <Back />
    </>,
    env,
  );
  return { navigator: env.navigator, clock: fakes.clock, clicks, opener: host.querySelector('.opener')!, back: host.querySelector('.back')! };
}


describe('work done while a finger rests on a control', () => {
  it.each(['touch', 'mouse'] as const)('survives the release of a %s until its tap comes, and is dropped if none does', (pointerType) => {
    const { navigator, opener, clock } = mount();
    send(opener, pointerType, 'pointerdown');
    const built = navigator.ahead.route;
    expect(built?.name).toBe(features.route);
    send(opener, pointerType, 'pointerup', ...(pointerType === 'touch' ? ['pointerout', 'pointerleave'] : []));
    expect(navigator.ahead.route).toBe(built);
    act(() => void navigator.pushNamed(features.route));
    expect(navigator.top).toBe(built);

    send(opener, pointerType, 'pointerdown', 'pointerup', 'pointerleave');
    expect(navigator.ahead.route?.name).toBe(features.route);
    act(() => void clock.advance(499));
    expect(navigator.ahead.route?.name).toBe(features.route);
    act(() => void clock.advance(1));
    expect(navigator.ahead.route).toBeUndefined();
  });

  it.each([
    ['moves off the control while pressed', ['pointerdown', 'pointerleave']],
    ['starts a scroll', ['pointerdown', 'pointercancel']],
  ])('is dropped at once when the pointer %s', (_, types) => {
    const { navigator, opener } = mount();
    send(opener, 'mouse', ...types);
    expect(navigator.ahead.route).toBeUndefined();
  });

  it('keeps the screen below revealed through a finger lifting off Back', () => {
    const { navigator, opener, back } = mount();
    send(opener, 'touch', 'pointerdown', 'pointerup', 'pointerleave');
    act(() => void navigator.pushNamed(features.route));
    send(back, 'touch', 'pointerdown', 'pointerup', 'pointerout', 'pointerleave');
    expect(navigator.ahead.revealingBelow).toBe(true);
  });
});

describe("a finger's tap", () => {
  it('is answered as the finger lifts, by one click of the control, and the browser makes no click of its own', () => {
    const { opener, back, clicks } = mount();
    const sent = send(opener, 'touch', ...fingerTap);
    expect(clicks).toEqual(['opener']);
    expect(sent.at(-1)?.defaultPrevented).toBe(true);
    send(back, 'touch', ...fingerTap);
    expect(clicks).toEqual(['opener', 'back']);
  });

  it.each<[string, Sent[]]>([
    ['a finger that drifted off as it would to scroll', ['pointerdown', { type: 'pointermove', x: 30 }, 'pointerup', 'touchend']],
    ['a long press', [{ type: 'pointerdown', at: 100 }, 'pointerup', { type: 'touchend', at: 700 }]],
    ['a press given up by a scroll', ['pointerdown', 'pointercancel', 'touchend']],
    ['a touch that did not start on the control', ['touchend']],
  ])('is left to the browser after %s', (_, events) => {
    const { opener, clicks } = mount();
    const sent = send(opener, 'touch', ...events);
    expect(clicks).toEqual([]);
    expect(sent.at(-1)?.defaultPrevented).toBe(false);
  });

  it('leaves a mouse click to the browser', () => {
    const { opener, clicks } = mount();
    send(opener, 'mouse', 'pointerdown', 'pointerup', 'touchend');
    expect(clicks).toEqual([]);
  });
});

describe('a press on a control that opens an activity', () => {
  it.each([
    ['builds the screen of a kind that builds ahead', features, features.route, []],
    ['only loads the code of a kind that does not', makeAbout(), undefined, ['about']],
  ])('%s', (_, target, built, loaded) => {
    const { env: base } = testEnvironment({ activityList: [home, features] });
    const loads: string[] = [];
    const loadAhead = new (class extends LoadAhead {
      override loadCode(activity: { kind: string }) {
        loads.push(activity.kind);
      }
    })({ kinds: base.kinds, images: base.platform.images, log: base.log });
    const env = { ...base, loadAhead };
    env.navigator.pushNamed(home.route);
    function Opener() {
      return <button type="button" class="opener" {...useLoadAheadWhilePressed(target)} />;
    }
    const { host } = renderWithApp(<Opener />, env);
    send(host.querySelector('.opener')!, 'touch', 'pointerdown');
    expect([env.navigator.ahead.route?.name, loads]).toEqual([built, loaded]);
  });
});
