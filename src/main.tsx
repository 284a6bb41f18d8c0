import { main } from './app/startup';
import { appLogger } from './lib/logger';

const element = document.getElementById('root');
if (!element) throw new Error('index.html has no #root element');

if (import.meta.env.DEV) {
  // Development builds only: hooks the end-to-end tests read the app through.
  await import('./app/devHooks').then((hooks) => hooks.installDevHooks());
}
main(element).catch((error: unknown) => appLogger.wtf('Start-up failed', error));
