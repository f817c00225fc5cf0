import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild } from '@angular/core';

/**
 * A page's dark title bar with three slots that the page fills with templates
 * named start, middle and end; a slot without a template stays empty.
 */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [NgTemplateOutlet],
})
export class HeaderComponent {
  protected readonly start = contentChild('start', { descendants: true, read: TemplateRef });
  protected readonly middle = contentChild('middle', { descendants: true, read: TemplateRef });
  protected readonly end = contentChild('end', { descendants: true, read: TemplateRef });
}
