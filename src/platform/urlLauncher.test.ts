import { describe, it, expect } from 'vitest';
import { launchExternally, RecordingUrlLauncher, type UrlLauncher } from './urlLauncher';

describe('launchExternally', () => {
  it('asks, then opens the parsed URL', async () => {
    const launcher = new RecordingUrlLauncher();
    await launchExternally(launcher, 'HTTPS://Tazorine.example.com');
    expect(launcher.asked).toEqual(['https://tazorine.example.com/']);
    expect(launcher.opened).toEqual(['https://tazorine.example.com/']);
  });

  it.each<{ name: string; url: string; launcher: UrlLauncher }>([
    { name: 'nothing can open it', url: 'market://details?id=x', launcher: new RecordingUrlLauncher(() => false) },
    { name: 'it does not parse', url: 'http://[bad', launcher: new RecordingUrlLauncher() },
    { name: 'the open is refused', url: 'tel:1', launcher: { canOpen: async () => true, open: async () => false } },
  ])('fails with "Could not launch " + the text when $name', async ({ url, launcher }) => {
    await expect(launchExternally(launcher, url)).rejects.toThrow(`Could not launch ${url}`);
  });

  it('never opens what it was told cannot be opened', async () => {
    const launcher = new RecordingUrlLauncher(() => false);
    await launchExternally(launcher, 'sms:1').catch(() => {});
    expect(launcher.opened).toEqual([]);
  });
});
