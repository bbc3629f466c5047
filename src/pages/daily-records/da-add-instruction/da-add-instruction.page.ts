/*
 * Supplies the parts of a paired-note modal that are special to instructions: two switch
 * definitions, the list that holds the notes and the treatment of their text. The template is
 * shared, and the base class PairedNoteModal gets the three injected services through super and
 * provides the record used here. Both text hooks hand their input back unchanged, so spaces and
 * line breaks are not altered on this side.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DailyActivityReport } from '../../../common/daily-report/daily-report';
import { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import { UtilsProvider } from '../../../services/utils.provider';
import { NoteSwitch, PairedNoteEntry, PairedNoteModal } from '../note-modal';
import { LazyModalController } from '../../../services/overlays';

/** Adds or changes a client or subcontractor instruction of the report; its text is kept as typed. */
@Component({
  selector: 'page-da-add-instruction',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonToggle,
    IonTextarea,
    TranslatePipe,
  ],
  templateUrl: '../paired-note-modal.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaAddInstructionPage extends PairedNoteModal implements OnInit {
  @Input() data?: DailyActivityReport;
  @Input() projectId?: number;
  @Input() isNew = true;
  @Input() itemIndex?: number | null;

  readonly title = 'Instruction';
  /**
   * The tuple type makes the compiler insist on exactly two switches.
   */
  readonly switches: readonly [NoteSwitch, NoteSwitch] = [
    { source: 'client', label: 'TRANS.client_instruction', testId: 'note-client' },
    {
      source: 'subcontractor',
      label: 'TRANS.subcontractor_instruction_issued',
      testId: 'note-subcontractor',
    },
  ];
  protected readonly missingChoice = 'Please select either Client/Subcontractor Instruction to continue.';

  constructor(modals: LazyModalController, drafts: DailyReportDrafts, utils: UtilsProvider) {
    super(modals, drafts, utils);
  }

  protected entries(create: boolean): PairedNoteEntry[] | undefined {
    // The list is created only when the caller asks for it, so a plain lookup on a record without
    // instructions returns undefined and changes nothing. An existing list, even an empty one, is
    // returned by reference, so a push into it changes the record itself.
    if (create) this.record.instructions ??= [];
    return this.record.instructions;
  }

  protected edited(comments: string): string {
    return comments;
  }

  protected kept(comments: string): string {
    return comments;
  }
}
