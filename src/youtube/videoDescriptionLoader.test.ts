/*
 * Checks the description loader's states against hand-made metadata clients. `clientAnswering`
 * builds a client whose answer the test chooses and records the ids it was asked for, while
 * `watch` collects what the loader publishes after subscribing. Failures are raised both on
 * opening the client and on asking it, and a held promise tests closing during a load.
 */
import { describe, it, expect } from 'vitest';
import { YoutubeMetadataError, type YoutubeMetadataClient } from '../platform/youtubeMetadata';
import type { DescriptionState } from './descriptionState';
import { VideoDescriptionLoader } from './videoDescriptionLoader';

function clientAnswering(answer: (id: string) => Promise<string>) {
  const asked: string[] = [];
  const client: YoutubeMetadataClient = {
    async getVideo(videoId) {
      asked.push(videoId);
      return { videoId, description: await answer(videoId) };
    },
  };
  return { client, asked };
}

function watch(loader: VideoDescriptionLoader): DescriptionState[] {
  const seen: DescriptionState[] = [];
  loader.subscribe((s) => seen.push(s));
  return seen;
}

describe('VideoDescriptionLoader', () => {
  it('starts loading and moves to loaded with the description, empty included', async () => {
    // An empty description must also end in `loaded`, so that it stays distinct from a failure or
    // an unfinished load.
    for (const description of ['A bunny wakes up.\nLine two', '']) {
      const { client, asked } = clientAnswering(async () => description);
      const loader = new VideoDescriptionLoader(async () => client);
      expect(loader.value).toEqual({ kind: 'loading' });
      await loader.load('aqz-KE-bpKQ');
      expect(asked).toEqual(['aqz-KE-bpKQ']);
      expect(loader.value).toEqual({ kind: 'loaded', description });
    }
  });

  it.each<[string, () => Promise<YoutubeMetadataClient>]>([
    ['the client rejects', async () => clientAnswering(() => Promise.reject(new YoutubeMetadataError('video unavailable'))).client],
    ['the network fails', async () => clientAnswering(() => Promise.reject(new TypeError('Failed to fetch'))).client],
    ['the client cannot be opened', () => Promise.reject(new Error('chunk failed to load'))],
  ])('ends in failed when %s', async (_name, open) => {
    const loader = new VideoDescriptionLoader(open);
    const seen = watch(loader);
    await loader.load('error');
    // `load` sets `loading` first, yet only `failed` is seen: the loader already holds `loading`,
    // and setting it again publishes nothing.
    expect(seen).toEqual([{ kind: 'failed' }]);
  });

  it('stays loading for an empty id and asks nobody', async () => {
    const { client, asked } = clientAnswering(async () => 'never');
    const loader = new VideoDescriptionLoader(async () => client);
    await loader.load('');
    expect(loader.value).toEqual({ kind: 'loading' });
    expect(asked).toEqual([]);
  });

  it('publishes nothing after its screen closed it', async () => {
    // Holds the answer back until `release` is called, so `close` is certain to come before the
    // description does.
    let release: (text: string) => void = () => {};
    const answer = new Promise<string>((resolve) => (release = resolve));
    const { client } = clientAnswering(() => answer);
    const loader = new VideoDescriptionLoader(async () => client);
    const seen = watch(loader);
    const loading = loader.load('aqz-KE-bpKQ');
    loader.close();
    release('late');
    await loading;
    expect(seen).toEqual([]);
    // The late result must not change the held value either, not just go unpublished.
    expect(loader.value).toEqual({ kind: 'loading' });
  });
});
