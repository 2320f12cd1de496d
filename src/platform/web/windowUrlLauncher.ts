import type { UrlLauncher } from '../urlLauncher';
import type { OwnNavigations } from './topWindowGuard';

const webSchemes = new Set(['http:', 'https:']);
const handlerSchemes = new Set(['mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/**
 * Browser launcher: web links open in a new top-level window without a handle back to the
 * app; mail, phone and SMS links go to the system's handler through a detached link, so the
 * app's own page never navigates away. Store links have a handler only on Android.
 */
export function createWindowUrlLauncher(win: Window, own?: OwnNavigations): UrlLauncher {
  const openable = (url: string): boolean => {
    const scheme = schemeOf(url);
    if (!scheme) return false;
    if (webSchemes.has(scheme) || handlerSchemes.has(scheme)) return true;
    return scheme === 'market:' && /Android/i.test(win.navigator.userAgent);
  };
  return {
    async canOpen(url) {
      return openable(url);
    },
    async open(url) {
      if (!openable(url)) return false;
      if (webSchemes.has(schemeOf(url) ?? '')) {
        // With "noopener" the call answers null even when the window opened.
        if (own) own.openWindow(url, '_blank', 'noopener');
        else win.open(url, '_blank', 'noopener');
        return true;
      }
      const link = win.document.createElement('a');
      link.href = url;
      link.rel = 'noopener noreferrer';
      // The app's window stays on the app; this hand-over to a handler is the app's own.
      own?.letThrough(link.href);
      link.click();
      return true;
    },
  };
}
