import { InjectionToken } from '@angular/core';

/** The device's connection; each subscription returns its own unsubscribe. */
export interface Network {
  onConnect(listener: () => void): () => void;
  onDisconnect(listener: () => void): () => void;
  isOnline(): boolean;
}

export const NETWORK = new InjectionToken<Network>('Network');
