import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { Completable } from '../list-frame/list-frame';
import type { ProgressPhotoFile } from './month-groups';
import type { MonthPhotoLists } from './month-photo-lists';
import { PhotoMonthsComponent } from './photo-months.component';

/**
 * The Timeline's or the Feed's photos by month, with the scroll at their end that shows the next
 * 30 photos of the Timeline or asks for the Feed's next page.
 */
@Component({
  selector: 'app-month-photo-scroll',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PhotoMonthsComponent, IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <app-photo-months
      [testId]="testId"
      [groups]="feed ? lists.feedGroups() : lists.timelineGroups()"
      (open)="open.emit($event)"
    />
    <ion-infinite-scroll
      (ionInfinite)="more($any($event))"
      [disabled]="!(feed ? lists.feedHasMore() : lists.timelineHasMore())"
    >
      <ion-infinite-scroll-content></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
})
export class MonthPhotoScrollComponent {
  @Input({ required: true }) lists!: MonthPhotoLists;
  /** The Feed's photos; the Timeline's otherwise. */
  @Input() feed = false;
  @Input() testId = 'progress';
  @Output() readonly open = new EventEmitter<ProgressPhotoFile>();

  async more(event: Completable): Promise<void> {
    if (!this.feed) this.lists.showMoreTimeline();
    else if (this.lists.feedHasMore()) await this.lists.loadFeedPage();
    await event?.target?.complete?.();
  }
}
