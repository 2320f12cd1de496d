import './ui/fonts.css';
import './ui/app.css';
import { afterFirstFrame } from './app/firstFrame';
import { startOrShowFailure } from './app/startFailure';

const container = document.getElementById('app');
if (container) {
  // The first screen is already in the page: the app's code is a chunk of its own, run once the
  // browser has drawn that screen (never holding its first paint back), and then takes it over.
  afterFirstFrame(() => void startOrShowFailure(container, (c) => import('./app/compositionRoot').then(({ bootstrap }) => bootstrap(c))), {
    hidden: document.visibilityState === 'hidden',
    requestAnimationFrame: (callback) => requestAnimationFrame(callback),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  });
}
