import { isForeground, type DocumentVisibility, type VisibilityState } from './document-visibility';

export class FakeDocumentVisibility implements DocumentVisibility {
  private handler: (() => void) | null = null;
  /** How often a handler was set, so a test sees that a new one replaced the old. */
  handlersSet = 0;

  setForegroundHandler(handler: () => void): void {
    this.handler = handler;
    this.handlersSet++;
  }

  /** The page changes to `state`, "visible" unless told. */
  fire(state: VisibilityState = 'visible'): void {
    if (isForeground(state)) this.handler?.();
  }
}
