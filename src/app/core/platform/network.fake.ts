/*
 * Plays a connection that a test switches off and on. The state is set before the matching
 * listeners are called, so a listener that asks isOnline sees the new value.
 */
import type { Network } from './network';

type Subscription = { kind: 'connect' | 'disconnect'; listener: () => void };

export class FakeNetwork implements Network {
  private readonly subscriptions = new Set<Subscription>();

  constructor(private online = true) {}

  /** Subscriptions not yet ended, so a test can see that a screen cleans up. */
  get listening(): number {
    return this.subscriptions.size;
  }

  onConnect(listener: () => void): () => void {
    return this.subscribe({ kind: 'connect', listener });
  }

  onDisconnect(listener: () => void): () => void {
    return this.subscribe({ kind: 'disconnect', listener });
  }

  isOnline(): boolean {
    return this.online;
  }

  goOffline(): void {
    this.online = false;
    this.fire('disconnect');
  }

  goOnline(): void {
    this.online = true;
    this.fire('connect');
  }

  /**
   * Both callers pass a fresh object, so one listener subscribed twice makes two entries, and each
   * unsubscribe removes only its own.
   */
  private subscribe(subscription: Subscription): () => void {
    this.subscriptions.add(subscription);
    return () => this.subscriptions.delete(subscription);
  }

  private fire(kind: Subscription['kind']): void {
    // Runs over a copy, so a listener that subscribes another during the call does not have it
    // called in the same round.
    for (const subscription of [...this.subscriptions]) if (subscription.kind === kind) subscription.listener();
  }
}
