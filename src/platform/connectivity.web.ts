/**
 * Reports navigator.onLine at once and again on either event; removal works because the same
 * `update` is passed both times.
 */
export function subscribeToDevice(listener: (online: boolean) => void): () => void {
  const update = () => listener(navigator.onLine);
  update();
  window.addEventListener('online', update);
  window.addEventListener('offline', update);
  return () => {
    window.removeEventListener('online', update);
    window.removeEventListener('offline', update);
  };
}
