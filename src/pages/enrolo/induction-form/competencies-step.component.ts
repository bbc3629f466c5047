/*
 * Presents the COMPETENCIES step of the induction form it is given and keeps no copy of the
 * documents or the selection. What it shows is read from the form's competencies object, and
 * moving on, going back or adding a competency is left to the parent through outputs.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { TranslatePipe } from '@ngx-translate/core';
import { CompetencyDocumentRowComponent } from '../../../components/competency-document-row/competency-document-row.component';
import type { UserDocument } from '../../../services/operations/competency.operations';
import { MISSING_NOTES } from './competencies';
import type { InductionForm } from './induction-form';

@Component({
  selector: 'app-competencies-step',
  imports: [IonButton, IonCard, IonCardContent, IonCheckbox, TranslatePipe, CompetencyDocumentRowComponent],
  templateUrl: './competencies-step.component.html',
  styleUrl: './step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompetenciesStepComponent {
  @Input({ required: true }) form!: InductionForm;
  @Output() readonly next = new EventEmitter<void>();
  @Output() readonly back = new EventEmitter<void>();
  /** "Add a competency": the page opens the add page and reloads. */
  @Output() readonly add = new EventEmitter<void>();

  /**
   * Read through a getter because the form input is not yet set while the class fields are
   * initialised.
   */
  get competencies() {
    return this.form.competencies;
  }

  get note(): string {
    const missing = this.competencies.missing;
    return missing ? MISSING_NOTES[missing] : '';
  }

  /**
   * Keyed by id, so a reload that brings new objects for the same documents yields the same keys.
   */
  trackDocument(document: UserDocument): unknown {
    return document.id;
  }
}
