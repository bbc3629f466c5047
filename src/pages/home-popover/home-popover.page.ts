import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

export type HomePopoverEntry = 'preview' | 'review';

/**
 * What an induction card's popover offers for a request given as JSON text: Preview while it is
 * "Pending", Review when a change was requested; nothing for any other status or a text that is
 * not a request.
 */
export function homePopoverEntries(selectedInduction: unknown): HomePopoverEntry[] {
  let request: unknown;
  try {
    request = typeof selectedInduction === 'string' ? JSON.parse(selectedInduction) : null;
  } catch {
    return [];
  }
  const status =
    request !== null && typeof request === 'object'
      ? (request as { status_message?: unknown }).status_message
      : undefined;
  if (status === 'Pending') return ['preview'];
  if (status === 'Change Requested') return ['review'];
  return [];
}

/** An induction card's popover: its entries name what the card offers and carry no action of their own. */
@Component({
  selector: 'page-home-popover',
  imports: [IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <ion-list>
        @for (entry of entries(); track entry) {
          <ion-item [attr.data-testid]="'home-popover-' + entry">
            <ion-label>{{
              (entry === 'preview' ? 'TRANS.btn_preview' : 'TRANS.btn_review') | translate
            }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class HomePopoverPage implements OnInit {
  /** The induction request, as JSON text. */
  @Input() selectedInduction?: string;

  readonly entries = signal<HomePopoverEntry[]>([]);

  ngOnInit(): void {
    this.entries.set(homePopoverEntries(this.selectedInduction));
  }
}
