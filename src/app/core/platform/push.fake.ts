/*
 * In-memory push service for tests: it logs app ids and counts permission requests, and reports
 * whatever permission and user id the test has put in its public fields.
 */
import type { Push, PushDeviceState } from './push';

export class FakePush implements Push {
  readonly appIds: string[] = [];
  permissionRequests = 0;
  /** What the customer answers when asked; a yes also sets the permission. */
  grantOnRequest = false;

  constructor(
    public hasNotificationPermission = false,
    public userId: string | null = null,
  ) {}

  setAppId(appId: string): void {
    this.appIds.push(appId);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    // A refusal leaves an earlier grant standing, so the result is the current permission, not
    // just this answer.
    if (this.grantOnRequest) this.hasNotificationPermission = true;
    return this.hasNotificationPermission;
  }

  async getDeviceState(): Promise<PushDeviceState> {
    return { hasNotificationPermission: this.hasNotificationPermission, userId: this.userId };
  }
}
