/*
 * Draws the third parties question and, below it, one of two views: the open panel with its own
 * Cancel and Add, or the saved entries with Back and Next. Since the views exclude each other, the
 * step cannot be left through Next while an entry is being edited. The component keeps no state of
 * its own: it reads the answer, the form and the panel flag from `IncidentThirdParties` and hands
 * taps back to it. Typed text goes straight into the form object and reaches the record only when
 * Add turns the form into an entry. Next also waits while the wizard is busy.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchableSelectComponent } from '../searchable-select/searchable-select.component';
import { IncidentInputComponent, IncidentYesNoComponent } from './incident-fields.component';
import { third_party_category } from './incident-pick-lists';
import { IncidentEntryComponent, IncidentStepButtonsComponent } from './incident-step-parts.component';
import { IncidentThirdParties } from './incident-third-parties';
import { IncidentWizard } from './incident-wizard';

/** The answer's label in the panel, by category. */
const ANSWER_LABELS: Readonly<Record<string, string>> = {
  Vehicle: 'INCIDENT.damage_to_the_vehicle',
  Property: 'INCIDENT.damage_to_the_property',
  Person: 'Injury Occured',
};

/** The road traffic kind's third parties step: its question, the entries and the panel (state in `IncidentThirdParties`). */
@Component({
  selector: 'app-incident-third-party-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonButton,
    IonIcon,
    IncidentInputComponent,
    IncidentYesNoComponent,
    IonTextarea,
    SearchableSelectComponent,
    IncidentEntryComponent,
    IncidentStepButtonsComponent,
    TranslatePipe,
  ],
  template: `
    <h2 class="incident-heading">Third Party</h2>
    <app-incident-yes-no
      label="INCIDENT.was_any_third_party_involved"
      testId="incident-third-question"
      [value]="parties.answer"
      (answer)="parties.isAnyThirdPartyVehicle($event)"
    ></app-incident-yes-no>

    @if (parties.panelOpen) {
      <section class="incident-sheet" data-testid="incident-third-sheet">
        <div class="incident-sheet-header">
          <h3>Third Party</h3>
          <button
            type="button"
            class="incident-icon-button"
            aria-label="Close"
            (click)="parties.cancelVechiclePopup()"
          >
            <ion-icon [icon]="closeIcon" aria-hidden="true"></ion-icon>
          </button>
        </div>
        <div class="incident-field">
          <span class="incident-label">{{ 'INCIDENT.third_party_category' | translate }}</span>
          <app-searchable-select
            fill="outline"
            testId="incident-third-category"
            [items]="categories"
            [value]="form.category"
            [label]="'INCIDENT.third_party_category' | translate"
            [title]="'INCIDENT.third_party_category' | translate"
            closeText="Close"
            (valueChange)="parties.thirdPartyCategoryChange($event)"
          ></app-searchable-select>
        </div>
        <app-incident-input
          label="INCIDENT.third_party_name"
          testId="incident-third-name"
          [required]="false"
          [(value)]="form.name"
        ></app-incident-input>
        <label class="incident-field">
          <span class="incident-label">{{ 'INCIDENT.third_party_address' | translate }}</span>
          <ion-textarea
            data-testid="incident-third-address"
            [rows]="3"
            [(ngModel)]="form.address"
          ></ion-textarea>
        </label>
        <app-incident-input
          label="INCIDENT.third_party_contact_number"
          testId="incident-third-contact"
          type="tel"
          [required]="false"
          [(value)]="form.contact"
        ></app-incident-input>
        <app-incident-input
          label="INCIDENT.third_party_insurer"
          testId="incident-third-insurer"
          [required]="false"
          [(value)]="form.insurer"
        ></app-incident-input>
        @if (answerLabel) {
          <app-incident-yes-no
            [label]="answerLabel"
            testId="incident-third-answer"
            [required]="false"
            [value]="form.answer"
            (answer)="parties.radioValueChange($event)"
          ></app-incident-yes-no>
        }
        @if (parties.detailsShown) {
          <label class="incident-field">
            <span class="incident-label">{{ detailsLabel | translate }}</span>
            <ion-textarea
              data-testid="incident-third-details"
              [rows]="5"
              [(ngModel)]="form.details"
            ></ion-textarea>
          </label>
        }
        <div class="incident-buttons">
          <ion-button
            shape="round"
            fill="outline"
            data-testid="incident-third-cancel"
            (click)="parties.cancelVechiclePopup()"
          >
            {{ 'TRANS.cancel' | translate }}
          </ion-button>
          <ion-button
            shape="round"
            data-testid="incident-third-save"
            [disabled]="parties.checkValid()"
            (click)="parties.addThirdPartyVehicle()"
          >
            {{ 'INCIDENT.btn_add' | translate }}
          </ion-button>
        </div>
      </section>
    } @else {
      @if (parties.answer === 'true') {
        @if (parties.entries.length) {
          <h3 class="incident-list-heading">Third Party</h3>
        }
        @for (entry of parties.entries; track $index; let i = $index) {
          <app-incident-entry
            testId="incident-third"
            [name]="entry.name"
            [kind]="entry.category"
            (edit)="parties.editVehicleItem(i, entry)"
            (remove)="parties.deleteVehicleItem(i)"
          ></app-incident-entry>
        }
        <ion-button fill="outline" data-testid="incident-third-add" (click)="parties.showVehiclesPopup()">
          {{ 'INCIDENT.btn_add' | translate }}
        </ion-button>
      }
      <app-incident-step-buttons
        [nextDisabled]="!parties.nextAvailable || wizard.busy"
        (back)="wizard.backStep()"
        (next)="parties.next()"
      ></app-incident-step-buttons>
    }
  `,
  styleUrl: './incident-form.scss',
})
export class IncidentThirdPartyStepComponent {
  /**
   * The picked value decides the rest of the panel. 'Person', 'Property' and 'Vehicle', spelt
   * exactly so, each have a question; any other value shows none, the answer stays empty, and Add
   * remains disabled.
   */
  readonly categories = third_party_category;
  readonly closeIcon = 'svg/close.svg';

  /**
   * Neither service is provided by this component, so both come from an injector above it. That
   * lets the answer and a half-filled panel survive when this step is destroyed and shown again.
   * Listing `IncidentThirdParties` in this component's providers would start it afresh each time.
   */
  constructor(
    readonly parties: IncidentThirdParties,
    readonly wizard: IncidentWizard,
  ) {}

  /**
   * A getter because opening the panel, to add or to edit, replaces the whole form object; a
   * reference kept in a field would leave the inputs bound to the old one. When editing, the form
   * is a copy of the entry's values, so Cancel leaves the stored entry as it was.
   */
  get form() {
    // This read goes through a signal, so a replaced form redraws the view under OnPush. Typing
    // changes the same object in place and does not notify the signal; there the redraw comes from
    // the input's own event in this template.
    return this.parties.form;
  }

  /**
   * Undefined hides the question, as with the empty category of a new panel. Choosing a category
   * clears the answer and details, because the answer is saved under a field that depends on it: a
   * Yes for 'Person' goes to `injury`, for 'Property' to `property_damage`.
   */
  get answerLabel(): string | undefined {
    // The map's type promises a string for every key, so the compiler does not warn about a
    // missing one; the getter's return type states that case.
    return ANSWER_LABELS[this.form.category];
  }

  /**
   * Read only while the answer is Yes, which needs a category that has a question, so the second
   * label covers just 'Property' and 'Vehicle'. With Yes the details must hold more than spaces
   * before Add is enabled; with No they are cleared and left out of the entry.
   */
  get detailsLabel(): string {
    return this.form.category === 'Person' ? 'INCIDENT.details_of_injury' : 'INCIDENT.details_of_damage';
  }
}
