import 'react-dom/client';
// Style sheets stay with the page's entry so they load from index.html, before any script runs.
import './theme/fonts.css';
import './theme/theme.css';
import './app.css';
import { retriedLoad } from './core/retried_load';

// Evaluating the whole app in one go is one long task: React DOM is evaluated with the entry, the app
// and its start a task later. index.html preloads the app, so nothing waits on the entry's run.
void retriedLoad(() => import('./app_start')).then((start) => start.main());
