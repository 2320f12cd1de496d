import './ui/fonts.css';
import './ui/app.css';
import { bootstrap } from './app/compositionRoot';
import { startOrShowFailure } from './app/startFailure';

const container = document.getElementById('app');
if (container) void startOrShowFailure(container, bootstrap);
