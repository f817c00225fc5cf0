/*
 * Drives BrowserDocumentVisibility with real visibilitychange events on the test document, whose
 * state the tests control through a getter. setUp returns the service and a `change` function that
 * sets the state before it dispatches, since the listener reads the state while the event runs.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { BrowserDocumentVisibility } from './document-visibility.browser';

function setUp() {
  TestBed.configureTestingModule({ providers: [BrowserDocumentVisibility] });
  const document = TestBed.inject(DOCUMENT);
  let state: DocumentVisibilityState = 'visible';
  // Must be configurable: setUp runs once per test on the same document, and a second definition
  // would otherwise throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  const change = (next: DocumentVisibilityState) => {
    state = next;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { visibility: TestBed.inject(BrowserDocumentVisibility), change };
}

describe('BrowserDocumentVisibility', () => {
  it('runs the handler on each return to the foreground, not on hiding', () => {
    const { visibility, change } = setUp();
    const handler = vi.fn();
    visibility.setForegroundHandler(handler);
    change('hidden');
    expect(handler).not.toHaveBeenCalled();
    change('visible');
    change('hidden');
    change('visible');
    // Of four changes two were to 'hidden', so two calls remain.
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('a new handler replaces the one before', () => {
    const { visibility, change } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    visibility.setForegroundHandler(first);
    visibility.setForegroundHandler(second);
    change('visible');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
