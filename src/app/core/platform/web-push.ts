/** The push service's web library, as the web build's start-up uses it. */
export interface WebPushLibrary {
  /** Starts loading the library's script; the calls below wait for it, and do nothing if it fails. */
  load(scriptUrl: string): void;
  init(appId: string): Promise<void>;
  onSubscriptionChange(listener: () => void): void;
  /** The push user id once subscribed; empty or absent before. */
  getUserId(): Promise<string | null | undefined>;
}
