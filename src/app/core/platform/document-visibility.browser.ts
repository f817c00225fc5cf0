/*
 * Listens for the document's visibilitychange event and runs the one current handler when the page
 * is in the foreground.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';
import { isForeground, type DocumentVisibility } from './document-visibility';

@Injectable()
export class BrowserDocumentVisibility implements DocumentVisibility {
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  /**
   * Kept because removeEventListener needs the very same function that was added.
   */
  private listener: (() => void) | null = null;

  setForegroundHandler(handler: () => void): void {
    // One handler for the whole document: the one set before goes.
    if (this.listener) this.document.removeEventListener('visibilitychange', this.listener);
    this.listener = () => {
      // Runs inside Angular's zone, so changes made by the handler trigger change detection.
      if (isForeground(this.document.visibilityState)) this.zone.run(handler);
    };
    this.document.addEventListener('visibilitychange', this.listener);
  }
}
