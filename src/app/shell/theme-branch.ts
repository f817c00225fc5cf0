import type { AppService } from '../core/app.service';
import { safeColor } from '../core/theme/safe-color';
import type { ThemeBranch } from '../core/theme/theme';

/** The theme branch in use ("app", or "web" in web mode), if the theme has it. */
export function themeBranch(appService: AppService): ThemeBranch | undefined {
  const branch: unknown = appService.appObject.theme?.[appService.themeConfigFor];
  return branch !== null && typeof branch === 'object' ? (branch as ThemeBranch) : undefined;
}

/** One colour of the theme branch in use, only if the browser takes it as a colour. */
export function themeColour(appService: AppService, member: string): string | null {
  return safeColor(themeBranch(appService)?.[member]);
}
