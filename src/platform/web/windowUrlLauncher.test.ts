// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest';
import { createWindowUrlLauncher } from './windowUrlLauncher';

function fakeWindow(userAgent = 'Mozilla/5.0 (X11; Linux x86_64)') {
  const opened: unknown[][] = [];
  const clicked: string[] = [];
  const win = {
    navigator: { userAgent },
    open: (...args: unknown[]) => {
      opened.push(args);
      return null;
    },
    document: {
      createElement: () => {
        const link = document.createElement('a');
        link.click = () => clicked.push(link.href);
        return link;
      },
    },
  } as unknown as Window;
  return { win, opened, clicked };
}

describe('createWindowUrlLauncher', () => {
  it.each([
    { url: 'https://tazorine.example.com/', can: true },
    { url: 'http://tazorine.example.com/', can: true },
    { url: 'mailto:support@tazorine.example.com', can: true },
    { url: 'tel:+911234567890', can: true },
    { url: 'sms:+911234567890', can: true },
    { url: 'market://details?id=x', can: false },
    { url: 'intent://x', can: false },
    { url: 'javascript:alert(1)', can: false },
    { url: 'not a url', can: false },
  ])('can open $url: $can', async ({ url, can }) => {
    const { win } = fakeWindow();
    expect(await createWindowUrlLauncher(win).canOpen(url)).toBe(can);
  });

  it('store links open where the system has a store (Android)', async () => {
    const { win, clicked } = fakeWindow('Mozilla/5.0 (Linux; Android 14)');
    const launcher = createWindowUrlLauncher(win);
    expect(await launcher.canOpen('market://details?id=x')).toBe(true);
    expect(await launcher.open('market://details?id=x')).toBe(true);
    expect(clicked).toEqual(['market://details?id=x']);
  });

  it('opens web links in a new window with no handle back to the app', async () => {
    const { win, opened, clicked } = fakeWindow();
    expect(await createWindowUrlLauncher(win).open('https://tazorine.example.com/')).toBe(true);
    expect(opened).toEqual([['https://tazorine.example.com/', '_blank', 'noopener']]);
    expect(clicked).toEqual([]);
  });

  it('hands mail links to the system through a detached link, not a window', async () => {
    const { win, opened, clicked } = fakeWindow();
    expect(await createWindowUrlLauncher(win).open('mailto:a@b.example')).toBe(true);
    expect(clicked).toEqual(['mailto:a@b.example']);
    expect(opened).toEqual([]);
  });

  it('refuses to open what it cannot, so the app never navigates away', async () => {
    const { win, opened, clicked } = fakeWindow();
    expect(await createWindowUrlLauncher(win).open('javascript:alert(1)')).toBe(false);
    expect(opened).toEqual([]);
    expect(clicked).toEqual([]);
  });
});
