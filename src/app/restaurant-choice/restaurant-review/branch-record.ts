import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { isRecord, isSuccess } from '../../core/api/api-response';
import { isSafeSlug } from '../../core/api/path-segment';
import { AppService } from '../../core/app.service';
import type { Restaurant } from '../../core/restaurants/catalogue';

/**
 * The branch a page shows, read by the route's slug on every entry. Reading
 * chooses nothing and leaves the cart alone; a newer load or leaving the page
 * drops the answer of an older one.
 */
@Injectable()
export class BranchRecord {
  /** The route's slug, followed as it changes. */
  slug = '';
  /** The branch's record while one is held; empty during a load. */
  record: Restaurant | null = null;

  private readonly appService = inject(AppService);
  private load = 0;

  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => (this.slug = params.get('slug') ?? ''));
    inject(DestroyRef).onDestroy(() => this.load++);
  }

  async reload(): Promise<void> {
    const load = ++this.load;
    this.record = null;
    if (!isSafeSlug(this.slug)) return;
    const reply = await this.appService.fetchRestaurant(this.slug, 'set-and-clear').catch(() => undefined);
    if (load !== this.load || !reply || !isSuccess(reply) || !isRecord(reply.data)) return;
    this.record = reply.data as Restaurant;
  }
}
