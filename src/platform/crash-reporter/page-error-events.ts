// The page's uncaught errors and unhandled rejections, and its idle time.
import { whenIdleAfterFirstPage } from '../web-view/first-page.ts';
import type { ErrorEvents } from './deferred.ts';

export const pageErrorEvents: ErrorEvents = {
  listen(listener) {
    const onError = (event: ErrorEvent): void => listener(event.error ?? new Error(event.message));
    const onRejection = (event: PromiseRejectionEvent): void => listener(event.reason);
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
  // After the first screen's page is in and the thread is idle; an error loads the SDK at once.
  whenIdle: whenIdleAfterFirstPage,
};
