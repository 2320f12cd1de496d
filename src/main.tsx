import './ui/fonts.css';
import './ui/app.css';
import { bootstrap } from './app/compositionRoot';

const container = document.getElementById('app');
if (container) {
  bootstrap(container).catch((error: unknown) => {
    // Only a broken deployment (no crash-report DSN, a contradictory configuration) gets here.
    console.error('Start-up stopped:', error);
  });
}
