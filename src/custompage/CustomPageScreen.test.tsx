// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { useState } from 'preact/hooks';
import CustomPageScreen from './CustomPageScreen';
import { RouteContext, RouteShownContext } from '../navigation/RouteContext';
import { recordingWebView } from '../testing/fakePlatform';
import { makeCustomPage } from '../testing/records';
import { renderWithApp } from '../testing/renderWithApp';
import { testEnvironment } from '../testing/testEnvironment';

/**
 * The timer is set inside the frame callback, so the promise resolves after that frame's callbacks
 * have run, not in the middle of them.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** A custom page on its route, built ahead of its push or pushed straight, and a way to show it. */
function mountPage({ shown }: { shown: boolean }) {
  const page = makeCustomPage({ title: 'News' });
  const webView = recordingWebView();
  const { env } = testEnvironment({ activityList: [page], ports: { webView: webView.WebView } });
  const route = env.navigator.pushNamed(page.route);
  let show = () => {};
  function Layer() {
    const [isShown, setShown] = useState(shown);
    // Each render of the layer stores its setter here, which lets a test flip the context from
    // outside the component tree.
    show = () => setShown(true);
    return (
      <RouteContext.Provider value={route}>
        <RouteShownContext.Provider value={isShown}>
          <CustomPageScreen activity={page} />
        </RouteShownContext.Provider>
      </RouteContext.Provider>
    );
  }
  const view = renderWithApp(<Layer />, env);
  return {
    view,
    // Maps the recorded props anew at each call, so a test sees the web views drawn up to that
    // moment.
    documents: () => webView.shown.map((props) => props.source),
    spinner: () => view.host.querySelector('[role="progressbar"][aria-label="Loading"]'),
    show: () => show(),
  };
}

describe('a custom page built ahead of its push', () => {
  it('asks for no document while unseen, and for its document once shown, after the frame that shows it', async () => {
    const page = mountPage({ shown: false });
    // Several frames pass, so a document requested a frame or two late would still be caught.
    for (let i = 0; i < 3; i++) await act(nextFrame);
    expect(page.documents()).toEqual([]);
    expect(page.spinner()).not.toBeNull();
    // The label equals the screenLabel of customPageKind: the surrounding frame is built although
    // the document is not.
    expect(page.view.host.querySelector('[aria-label="Web view page"]')).not.toBeNull();

    // Outside act, so effects wait for a frame as in the browser: the render that shows the
    // page still has the spinner; the web view comes after.
    page.show();
    // Two microtask turns let the queued render run without an animation frame passing, which
    // separates the render from the effects that wait for a frame.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.documents()).toEqual([]);
    await act(nextFrame);
    await act(nextFrame);
    expect(page.documents()).toEqual([{ asset: expect.stringMatching(/index\.html$/) }]);
    expect(page.spinner()).toBeNull();
    page.view.unmount();
  });

  it('pushed straight, draws its web view once the frame that shows it is drawn', async () => {
    const page = mountPage({ shown: true });
    // Nothing is awaited since mounting, so this is the state of the first render, before any
    // frame.
    expect(page.documents()).toEqual([]);
    expect(page.spinner()).not.toBeNull();
    await act(nextFrame);
    await act(nextFrame);
    expect(page.documents()).toHaveLength(1);
    expect(page.spinner()).toBeNull();
    page.view.unmount();
  });
});
