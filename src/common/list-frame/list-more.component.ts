import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import type { Completable } from './list-frame';

/** A frame that grows its rows a page at a time (`hasMore` reads a signal, as `ListFrame`'s does). */
interface Paged {
  hasMore: boolean;
  showMore(event?: Completable | null): void;
}

/** The infinite scroll under a list: adds the frame's next page, and is off once every row is shown. */
@Component({
  selector: 'app-list-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  template: `
    <ion-infinite-scroll [disabled]="!frame.hasMore" (ionInfinite)="frame.showMore($any($event))">
      <ion-infinite-scroll-content></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: [':host { display: block; }'],
})
export class ListMoreComponent {
  @Input({ required: true }) frame!: Paged;
}
