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
import { DailyActivityReport, fromHtmlBreaks, toHtmlBreaks } from '../../../common/daily-report/daily-report';
import { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import { UtilsProvider } from '../../../services/utils.provider';
import { NoteModal, NOTE_MISSING } from '../note-modal';

/** Adds or changes a delay or additional works entry; line breaks are kept as "<br>". */
@Component({
  selector: 'page-da-add-delay-additional',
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
  templateUrl: './da-add-delay-additional.page.html',
})
export class DaAddDelayAdditionalPage extends NoteModal implements OnInit {
  @Input() data?: DailyActivityReport;
  @Input() projectId?: number;
  @Input() isNew = true;
  @Input() itemIndex?: number | null;

  delay = false;
  additional = false;
  source = '';

  constructor(modals: ModalController, drafts: DailyReportDrafts, utils: UtilsProvider) {
    super(modals, drafts, utils);
  }

  async ngOnInit(): Promise<void> {
    await this.takeRecord();
    const list = this.record.delay_or_additional;
    if (this.isNew || !list) return;
    this.buttonText = 'Update';
    const entry = this.entryAt(list);
    if (!entry) return;
    this.source = entry.source;
    this.delay = entry.source === 'delay';
    this.additional = !this.delay;
    this.comments = fromHtmlBreaks(entry.comments ?? '');
  }

  toggle(which: 'delay' | 'additional', on: boolean): void {
    if (which === 'delay') this.delay = on;
    else this.additional = on;
    if (!on) return;
    this.source = which;
    if (which === 'delay') this.additional = false;
    else this.delay = false;
  }

  save(): Promise<void> {
    return this.once.run(async () => {
      if (!this.delay && !this.additional) {
        await this.popup('Please select Delay/Additional Works to continue.');
        return;
      }
      if (!this.comments) {
        await this.popup(NOTE_MISSING);
        return;
      }
      this.record.delay_or_additional ??= [];
      this.put(this.record.delay_or_additional, {
        source: this.source,
        comments: toHtmlBreaks(this.comments),
      });
      await this.storeAndClose();
    });
  }
}
