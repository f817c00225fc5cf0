/*
 * Reads the stored pages once at init, picks one by slug and puts its title and body into two
 * fields for the template. A slug set by an embedding host wins over the route's. Without one,
 * each change of the route's parameters picks again from the pages already read.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { AppService } from '../../core/app.service';
import { STORAGE_KEYS, StorageService } from '../../core/storage.service';
import { HeaderComponent } from '../header/header.component';
import { getPageContent, readStoredPages, type StoredPage } from './page-list';

/** One of the brand's content pages from the stored settings: routed with its header, or embedded as a body. */
@Component({
  selector: 'app-pages',
  templateUrl: './pages.page.html',
  styleUrl: './pages.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [HeaderComponent, IonHeader, IonButtons, IonBackButton, IonContent],
})
export class PagesPage implements OnInit {
  /** Set by a host that embeds the page. */
  readonly slug = input<string | undefined>(undefined);
  title = '';
  pageContent = '';

  protected readonly appService = inject(AppService);
  private readonly storage = inject(StorageService);
  /**
   * With neither a route nor a `slug`, both fields stay empty.
   */
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  async ngOnInit(): Promise<void> {
    // A failed read counts as nothing stored, which leaves an empty title and body instead of a
    // rejected init.
    const pages = readStoredPages(await this.storage.get(STORAGE_KEYS.PAGES_KEY).catch(() => undefined));
    // Left before the stored pages were read: nothing is left to show them in.
    if (this.destroyed) return;
    const embedded = this.slug();
    if (embedded) {
      this.show(pages, embedded);
      return;
    }
    // `paramMap` emits the current parameters on subscribing, so the first page needs no
    // navigation. The router reuses the component when only a parameter changes, say from pnp-de
    // to tnc-de, and this subscription then swaps the page.
    this.route?.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.show(pages, params.get('slug')));
  }

  protected get embedded(): boolean {
    return !!this.slug();
  }

  /**
   * A null or unknown slug clears both fields. The outer parentheses are needed, since a statement
   * that begins with a brace is parsed as a block.
   */
  private show(pages: StoredPage[], slug: string | null): void {
    ({ title: this.title, pageContent: this.pageContent } = getPageContent(pages, slug));
  }
}
