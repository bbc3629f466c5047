import { Component, Input, OnInit } from '@angular/core';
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
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { DailyActivityReport } from '../../../common/daily-report/daily-report';
import { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import { NoteModal, NOTE_MISSING } from '../note-modal';
import { UtilsProvider } from '../../../services/utils.provider';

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
  templateUrl: './da-add-instruction.page.html',
})
export class DaAddInstructionPage extends NoteModal implements OnInit {
  @Input() data?: DailyActivityReport;
  @Input() projectId?: number;
  @Input() isNew = true;
  @Input() itemIndex?: number | null;

  client = false;
  subcontractor = false;
  source = '';

  constructor(modals: ModalController, drafts: DailyReportDrafts, utils: UtilsProvider) {
    super(modals, drafts, utils);
  }

  async ngOnInit(): Promise<void> {
    await this.takeRecord();
    const list = this.record.instructions;
    if (this.isNew || !list) return;
    this.buttonText = 'Update';
    const entry = this.entryAt(list);
    if (!entry) return;
    this.source = entry.source;
    this.client = entry.source === 'client';
    this.subcontractor = !this.client;
    this.comments = entry.comments ?? '';
  }

  toggle(which: 'client' | 'subcontractor', on: boolean): void {
    if (which === 'client') this.client = on;
    else this.subcontractor = on;
    if (!on) return;
    this.source = which;
    if (which === 'client') this.subcontractor = false;
    else this.client = false;
  }

  save(): Promise<void> {
    return this.once.run(async () => {
      if (!this.client && !this.subcontractor) {
        await this.popup('Please select either Client/Subcontractor Instruction to continue.');
        return;
      }
      if (!this.comments) {
        await this.popup(NOTE_MISSING);
        return;
      }
      this.record.instructions ??= [];
      this.put(this.record.instructions, { source: this.source, comments: this.comments });
      await this.storeAndClose();
    });
  }
}
