import type * as Contract from './connectivity';

export const subscribeToDevice: typeof Contract.subscribeToDevice = (listener) => {
  const update = () => listener(navigator.onLine);
  update();
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
  return () => {
    window.removeEventListener('online', update);
    window.removeEventListener('offline', update);
  };
};
