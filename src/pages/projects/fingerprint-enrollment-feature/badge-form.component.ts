import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import type { BadgeAssignment } from './badge-assignment';

/** The badge number field, the found badge's card and the two buttons, for the sheet and the popover. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-badge-form',
  imports: [
    IonInput,
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
  ],
  template: `
    <div class="badge-search">
      <ion-input
        data-testid="badge-number"
        type="number"
        fill="outline"
        aria-label="Badge Number"
        [placeholder]="'TRANS.search_badge_number' | translate"
        [value]="assignment.number()"
        (ionInput)="assignment.setNumber($event.detail.value)"
        (keydown.enter)="assignment.search()"
      ></ion-input>
      <ion-button data-testid="badge-search" aria-label="Search" (click)="assignment.search()">
        <ion-icon slot="icon-only" src="svg/search.svg"></ion-icon>
      </ion-button>
    </div>
    @if (assignment.found()?.['usagerResponseModelApi']; as badge) {
      <ion-card data-testid="badge-card">
        <ion-card-header>
          <ion-card-title>{{ 'TRANS.badge_information' | translate }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <p>
            <b>{{ 'TRANS.name' | translate }}:</b> {{ badge.firstName }} {{ badge.lastName }}
          </p>
          <p>
            <b>{{ 'TRANS.status' | translate }}:</b> {{ badge.status || '-' }}
          </p>
        </ion-card-content>
      </ion-card>
    }
    <div class="badge-buttons">
      <ion-button
        fill="outline"
        data-testid="badge-generate"
        [disabled]="assignment.generating.busy"
        (click)="generate.emit()"
        >{{ 'TRANS.generate_new_badge' | translate }}</ion-button
      >
      <ion-button
        data-testid="badge-assign"
        [disabled]="!assignment.found() || assignment.assigning.busy"
        (click)="assign.emit()"
        >{{ 'TRANS.assign_badge' | translate }}</ion-button
      >
    </div>
  `,
  styles: `
    .badge-search {
      display: flex;
      gap: 8px;
      align-items: center;
    }
    .badge-search ion-input {
      flex: 1;
    }
    .badge-buttons {
      display: flex;
      gap: 12px;
      padding-top: 12px;
    }
    .badge-buttons ion-button {
      flex: 1;
    }
  `,
})
export class BadgeFormComponent {
  @Input({ required: true }) assignment!: BadgeAssignment;
  @Output() readonly generate = new EventEmitter<void>();
  @Output() readonly assign = new EventEmitter<void>();
}
