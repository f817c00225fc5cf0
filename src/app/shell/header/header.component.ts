import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, inject, input } from '@angular/core';
import { AppService } from '../../core/app.service';
import { themeColour } from '../theme-branch';

/**
 * Where a page wears the theme's header colours: the whole bar, or only the
 * title block inside its middle slot.
 */
export type HeaderPaint = 'bar' | 'title';

/**
 * A page's title bar with three slots that the page fills with templates
 * named start, middle and end; a slot without a template stays empty. Plain,
 * it is dark; `themed` gives it the header colours of the theme branch in use,
 * and without that branch it stays dark.
 */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  // Follows the theme record, which changes in place.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [NgTemplateOutlet],
  host: {
    '[class.themed-bar]': "themed() === 'bar'",
    '[class.themed-title]': "themed() === 'title'",
    // The title block is the page's own markup; it reads the colours from here.
    '[style.--header-background]': "themed() === 'title' ? colors.background : null",
    '[style.--header-text]': "themed() === 'title' ? colors.text : null",
  },
})
export class HeaderComponent {
  readonly themed = input<HeaderPaint>();

  private readonly appService = inject(AppService);
  protected readonly start = contentChild('start', { descendants: true, read: TemplateRef });
  protected readonly middle = contentChild('middle', { descendants: true, read: TemplateRef });
  protected readonly end = contentChild('end', { descendants: true, read: TemplateRef });

  protected get colors(): { background: string | null; text: string | null } {
    if (!this.themed()) return { background: null, text: null };
    return {
      background: themeColour(this.appService, 'headerBackground'),
      text: themeColour(this.appService, 'headerText'),
    };
  }
}
