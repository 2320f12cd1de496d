import './ui/fonts.css';
import './ui/app.css';
import { startOrShowFailure } from './app/startFailure';

const container = document.getElementById('app');
if (container) {
  // The first screen is already in the page: the app's code loads as a chunk of its own, so
  // the browser draws that screen before it runs, and the app then takes the screen over.
  void startOrShowFailure(container, (c) => import('./app/compositionRoot').then(({ bootstrap }) => bootstrap(c)));
}
