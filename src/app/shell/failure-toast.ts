import type { TranslateService } from '@ngx-translate/core';
import type { AppService } from '../core/app.service';

const TRY_AGAIN_KEY = 'key.try_after_few_seconds';

/** The "try again in a few seconds" text of the language in use, or its key while no table has it. */
export function tryAgainText(translate: TranslateService): string {
  const text: unknown = translate.instant(TRY_AGAIN_KEY);
  return typeof text === 'string' && text !== '' ? text : TRY_AGAIN_KEY;
}

/**
 * Runs a customer's tap whose failure changes nothing (the service leaves the
 * state as it was): the failure is logged and the customer asked to try again,
 * instead of ending as an unhandled rejection.
 */
export async function withTryAgainToast(
  appService: AppService,
  translate: TranslateService,
  what: string,
  action: () => Promise<unknown>,
): Promise<void> {
  try {
    await action();
  } catch (error) {
    console.warn(`${what} failed`, error instanceof Error ? error.message : '');
    await appService.showToast(tryAgainText(translate));
  }
}
