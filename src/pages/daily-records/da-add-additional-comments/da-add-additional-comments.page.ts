/*
 * Adds an additional comment to the daily report or changes an existing one. The base class
 * supplies the record, the text and the storing; this page loads the text on start and puts it
 * back into the report's delay_or_additional list on save. That list is shared with delays and
 * additional works, so the source value marks which entries are comments.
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
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DailyActivityReport, fromHtmlBreaks, toHtmlBreaks } from '../../../common/daily-report/daily-report';
import { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import { UtilsProvider } from '../../../services/utils.provider';
import { NoteModal, NOTE_MISSING } from '../note-modal';
import { LazyModalController } from '../../../services/overlays';

/** Adds or changes an additional comment of the report; line breaks are kept as "<br>". */
@Component({
  selector: 'page-da-add-additional-comments',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonTextarea,
    TranslatePipe,
  ],
  templateUrl: './da-add-additional-comments.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaAddAdditionalCommentsPage extends NoteModal implements OnInit {
  @Input() data?: DailyActivityReport;
  @Input() projectId?: number;
  @Input() isNew = true;
  @Input() itemIndex?: number | null;

  constructor(modals: LazyModalController, drafts: DailyReportDrafts, utils: UtilsProvider) {
    super(modals, drafts, utils);
  }

  /**
   * The record must be taken before its list is read. For a new comment, or a report without the
   * list, the method stops and the button text stays as it was.
   */
  async ngOnInit(): Promise<void> {
    await this.takeRecord();
    const list = this.record.delay_or_additional;
    if (this.isNew || !list) return;
    this.buttonText.set('Update');
    const entry = this.entryAt(list);
    // When no entry is found at the index, the text stays unchanged; an entry without comments
    // gives an empty text.
    if (entry) this.comments.set(fromHtmlBreaks(entry.comments ?? ''));
  }

  save(): Promise<void> {
    return this.once.run(async () => {
      // Spaces and line breaks alone count as no comment, and the modal stays open.
      if (!this.comments()?.trim()) {
        await this.popup(NOTE_MISSING);
        return;
      }
      // An older or empty report may lack the list, and it must hang on the record itself so that
      // the new entry is stored with it.
      this.record.delay_or_additional ??= [];
      // The final review picks out comments by this source value, so it must match there.
      this.put(this.record.delay_or_additional, {
        source: 'additional_comment',
        comments: toHtmlBreaks(this.comments()),
      });
      await this.storeAndClose();
    });
  }
}
