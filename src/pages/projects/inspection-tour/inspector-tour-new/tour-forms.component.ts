/*
 * Draws three screens of a tour that keep no data of their own: what is typed, picked or listed is
 * read from and written to one wizard object handed in as `w`. Text fields write straight into its
 * properties through `ngModel`, while taps call its methods, and moving between steps is left to
 * its `next()` and `back()`. Only the details screen holds its Next button back by a test of its
 * own; the observations and summary screens let the user go on with nothing entered.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import type { TourWizard } from './tour-wizard';

/** The tour's details: where, what work, and the two people responsible. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-tour-details',
  imports: [FormsModule, IonButton, IonInput, TranslatePipe],
  template: `
    <h2 class="step-heading" data-testid="step-heading">{{ 'INSPECTION.details' | translate }}</h2>
    <ion-input data-testid="tour-location" labelPlacement="stacked" fill="outline" [(ngModel)]="w.location">
      <div slot="label">{{ 'INSPECTION.LOCATION' | translate }} <span class="required">*</span></div>
    </ion-input>
    <ion-input
      data-testid="tour-type-of-work"
      labelPlacement="stacked"
      fill="outline"
      [(ngModel)]="w.typeOfWork"
      (keyup.enter)="$any($event.target).blur()"
    >
      <div slot="label">{{ 'INSPECTION.type_of_work' | translate }} <span class="required">*</span></div>
    </ion-input>
    <ion-input
      data-testid="tour-manager"
      labelPlacement="stacked"
      fill="outline"
      [readonly]="true"
      [value]="w.managerName"
      (ionFocus)="w.choosePerson('responsible_manager')"
    >
      <div slot="label">
        {{ 'INSPECTION.responsible_manager' | translate }} <span class="required">*</span>
      </div>
    </ion-input>
    <ion-input
      data-testid="tour-supervisor"
      labelPlacement="stacked"
      fill="outline"
      [readonly]="true"
      [value]="w.supervisorName"
      (ionFocus)="w.choosePerson('supervisor')"
    >
      <div slot="label">{{ 'INSPECTION.supervisor' | translate }} <span class="required">*</span></div>
    </ion-input>
    <div class="step-buttons">
      <ion-button data-testid="step-next" [disabled]="!ready" (click)="w.next()">{{
        'TRANS.next' | translate
      }}</ion-button>
    </div>
  `,
  styleUrl: './tour-steps.component.scss',
  styles: [':host ion-input { margin-top: 12px; }'],
})
export class TourDetailsComponent {
  /**
   * Shared with the caller, not copied: typing changes `location` and `typeOfWork` on that very
   * object, so there is no output event to listen to. The two people are read-only inputs whose
   * focus calls `choosePerson` with the role. Under OnPush, a name filled in later shows only if
   * the wizard's property is read through a signal or something else marks this view.
   */
  @Input({ required: true }) w!: TourWizard;

  /**
   * Read again whenever this view is checked, which typing in a field brings about, so Next
   * follows the input. An empty string, null or undefined in any one of the four holds it back:
   * with a location, a type of work and a manager but a supervisor name of '', the chain yields ''
   * and `!!` turns that into false. The people are judged by their displayed names, not by an id.
   * The four tests match the four labels marked with an asterisk, so change them together.
   */
  get ready(): boolean {
    return !!(this.w.location && this.w.typeOfWork && this.w.managerName && this.w.supervisorName);
  }
}

/** Free observations: added from the observation pop-up, viewed and removed. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-tour-observations',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <h2 class="step-heading" data-testid="step-heading">{{ 'INSPECTION.observations' | translate }}</h2>
    @if (w.record.observations.length) {
      <div class="observation-card">
        <div class="observation-title">{{ 'INSPECTION.observations' | translate }}</div>
        @for (observation of w.record.observations; track $index) {
          <div class="observation" data-testid="observation-row">
            <span class="observation-note">{{ observation.note }}</span>
            <ion-button
              size="small"
              fill="clear"
              data-testid="observation-view"
              (click)="w.viewObservation($index)"
              >View</ion-button
            >
            <button
              type="button"
              class="icon"
              data-testid="observation-delete"
              aria-label="Delete"
              (click)="w.deleteObservation($index)"
            >
              <ion-icon src="svg/trash-outline.svg"></ion-icon>
            </button>
          </div>
        }
      </div>
    }
    <ion-button expand="block" fill="outline" data-testid="observation-add" (click)="w.addObservation()">
      <ion-icon slot="start" src="svg/add.svg"></ion-icon>{{ 'INSPECTION.ADD_OBSERVATION' | translate }}
    </ion-button>
    <div class="step-buttons">
      <ion-button fill="outline" data-testid="step-back" (click)="w.back()">{{
        'TRANS.back' | translate
      }}</ion-button>
      <ion-button data-testid="step-next" (click)="w.next()">{{ 'TRANS.next' | translate }}</ion-button>
    </div>
  `,
  styleUrl: './tour-steps.component.scss',
  styles: [
    '.observation { display: flex; align-items: center; gap: 6px; padding: 6px 0; } .observation-note { flex: 1; } .observation-title { font-weight: 700; }',
  ],
})
export class TourObservationsComponent {
  /**
   * Rows are tracked by position, and that position is all that `viewObservation` and
   * `deleteObservation` receive, so it has to index `record.observations` in the order drawn. Once
   * the row at 1 of three is removed, the former row 2 answers to 1. The list must be an array,
   * empty at the least, because its length is read unguarded.
   */
  @Input({ required: true }) w!: TourWizard;
}

/** The closing summary, on as many lines as it needs. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-tour-summary',
  imports: [FormsModule, IonButton, IonTextarea, TranslatePipe],
  template: `
    <h2 class="step-heading" data-testid="step-heading">{{ 'TRANS.inspection_summary' | translate }}</h2>
    <ion-textarea
      data-testid="tour-summary"
      [rows]="10"
      fill="outline"
      labelPlacement="floating"
      [label]="'INSPECTION.enter_inspection_summary' | translate"
      [(ngModel)]="w.summary"
    ></ion-textarea>
    <div class="step-buttons">
      <ion-button fill="outline" data-testid="step-back" (click)="w.back()">{{
        'TRANS.back' | translate
      }}</ion-button>
      <ion-button data-testid="step-next" (click)="w.next()">{{
        'TRANS.btn_preview' | translate
      }}</ion-button>
    </div>
  `,
  styleUrl: './tour-steps.component.scss',
})
export class TourSummaryComponent {
  /**
   * The text area edits `w.summary` in place, so going back or forward needs no separate save
   * here. The forward button is labelled as a preview but calls the same `next()` as the other
   * steps; the wizard decides what follows.
   */
  @Input({ required: true }) w!: TourWizard;
}
