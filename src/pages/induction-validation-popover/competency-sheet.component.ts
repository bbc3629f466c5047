import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import type { Side } from './draft-photos';
import { ExpiryDayFieldComponent } from '../../common/expiry-day-field.component';
import type { SelectedImage } from '../../common/selected-image';
import { SearchableSelectComponent } from '../../common/searchable-select/searchable-select.component';
import { CompetencyDocumentRowComponent } from '../../components/competency-document-row/competency-document-row.component';
import type { UserDocument } from '../../services/operations/competency.operations';
import { CompetencyDraft } from './competency-draft';
import { SheetFrameComponent } from './sheet-frame.component';
import type { Role } from './role-documents';

/** The titles of the supervisor and operator sheets (the first-aider sheet's is translated). */
const TITLES: Record<Role, string> = {
  'first-aid': '',
  supervisor: 'Please add your Supervisor certificate',
  operator: 'Please add your operator certificate',
};

/**
 * One of the three sheets that add (or, for a supervisor or an operator, pick) the document of a
 * role: the list to pick from, then the draft's type, number, expiry day, pictures and the
 * verified mark, with Save and Cancel. The draft and what the buttons do belong to the page.
 */
@Component({
  selector: 'app-competency-sheet',
  imports: [
    NgTemplateOutlet,
    FormsModule,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    TranslatePipe,
    SearchableSelectComponent,
    CompetencyDocumentRowComponent,
    SheetFrameComponent,
    ExpiryDayFieldComponent,
  ],
  templateUrl: './competency-sheet.component.html',
  styleUrl: './competency-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompetencySheetComponent {
  @Input({ required: true }) role!: Role;
  @Input({ required: true }) draft!: CompetencyDraft;
  /** The role's documents as they stood when the sheet opened. */
  @Input() documents: UserDocument[] = [];
  /** The type names the picker offers. */
  @Input() names: string[] = [];
  /** The document picked last for the role, highlighted in the list. */
  @Input() pickedId?: number;
  @Output() readonly picked = new EventEmitter<UserDocument>();
  @Output() readonly typeChosen = new EventEmitter<string>();
  @Output() readonly numberLeft = new EventEmitter<void>();
  @Output() readonly saved = new EventEmitter<void>();
  @Output() readonly cancelled = new EventEmitter<void>();
  @Output() readonly pictureTap = new EventEmitter<UserDocument>();

  get title(): string {
    return TITLES[this.role];
  }

  get isFirstAid(): boolean {
    return this.role === 'first-aid';
  }

  get testId(): string {
    return `sheet-${this.role}`;
  }

  addPicture(side?: Side): void {
    void this.draft.photos.add(side).finally(() => this.draft.photosChanged());
  }

  removePicture(image: SelectedImage): void {
    void this.draft.photos.remove(image).finally(() => this.draft.photosChanged());
  }

  trackDocument(document: UserDocument): unknown {
    return document.id ?? document;
  }
}
