import type { Network } from './network';

export class BrowserNetwork implements Network {
  onConnect(listener: () => void): () => void {
    return listen('online', listener);
  }

  onDisconnect(listener: () => void): () => void {
    return listen('offline', listener);
  }

  isOnline(): boolean {
    return navigator.onLine;
  }
}

function listen(type: 'online' | 'offline', listener: () => void): () => void {
  // A handler of its own per subscription: the window keeps one copy of a function
  // added twice, so one unsubscribe would silence every subscriber of that listener.
  const handler = () => listener();
  window.addEventListener(type, handler);
  return () => window.removeEventListener(type, handler);
}
