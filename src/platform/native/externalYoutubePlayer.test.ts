// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest';
import { RecordingUrlLauncher } from '../urlLauncher';
import { youtubePlayerParameters, type YoutubePlayerValue } from '../youtubePlayer';
import { externalYoutubePlayerFactory } from './externalYoutubePlayer';

describe('externalYoutubePlayerFactory', () => {
  it('offers the video in the player area and opens its watch page on play', async () => {
    const launcher = new RecordingUrlLauncher();
    const player = externalYoutubePlayerFactory(launcher).create('aqz-KE-bpKQ', youtubePlayerParameters);
    const values: YoutubePlayerValue[] = [];
    // Subscribed before `attach`, because attaching is what announces `cued`.
    player.listen((v) => values.push(v));
    const host = document.createElement('div');
    player.attach(host);
    expect(values.map((v) => v.state)).toEqual(['cued']);
    const button = host.querySelector('button');
    expect(button?.textContent).toBe('Watch on YouTube');
    button?.click();
    player.play();
    await Promise.resolve();
    // Two entries: the button's click handler calls `play()` itself, and the direct call adds the
    // second.
    expect(launcher.opened).toEqual(['https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ']);
  });

  it('keeps an odd id inside the watch page\'s one parameter', async () => {
    const launcher = new RecordingUrlLauncher();
    // `play()` needs only the launcher and the id, so no host is attached.
    externalYoutubePlayerFactory(launcher).create('a&b=c#d e', youtubePlayerParameters).play();
    await Promise.resolve();
    // `searchParams` decodes the value, so equality shows the whole id survived. An unencoded `&`
    // would end the parameter and `#` would start the fragment, leaving just `a`.
    expect(new URL(launcher.opened[0]).searchParams.get('v')).toBe('a&b=c#d e');
  });
});
