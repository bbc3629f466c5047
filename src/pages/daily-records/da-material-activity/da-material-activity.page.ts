/*
 * Lists the materials recorded for one activity of a draft report, adds new ones and deletes old
 * ones. The draft is read once on opening, changed in memory and written back whole after each
 * change. Two activity keys are at work: listKey picks the rows to show and delete from, saveKey
 * names the activity a new row belongs to.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { removeMaterialRow, withQuantities } from '../../../common/daily-report/activity-entries';
import {
  DailyActivityReport,
  lastActivityKey,
  MaterialEntry,
} from '../../../common/daily-report/daily-report';
import { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';

/** The materials of one activity: a name, a quantity and a unit, each as typed. */
@Component({
  selector: 'page-da-material-activity',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    IonIcon,
    NavBackButton,
    TranslatePipe,
  ],
  templateUrl: './da-material-activity.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaMaterialActivityPage implements OnInit {
  @Input() isEditMode = false;
  @Input() activity?: string | null;
  @Input() projectId?: number;

  draft?: DailyActivityReport;
  readonly listKey = signal<string | null>(null);
  saveKey: string | null = null;
  readonly entries = signal<MaterialEntry[]>([]);
  material = '';
  quantity = '';
  unit = '';
  readonly binIcon = 'svg/trash-outline.svg';

  constructor(
    private readonly nav: AppNav,
    private readonly drafts: DailyReportDrafts,
    private readonly utils: UtilsProvider,
  ) {}

  async ngOnInit(): Promise<void> {
    // When editing, the given activity is listed; otherwise the key last remembered under
    // 'materials' is used. A failed recall counts as nothing remembered and leaves the list empty.
    this.listKey.set(
      this.isEditMode && this.activity
        ? this.activity
        : await this.drafts.recall('materials').catch(() => null),
    );
    if (this.projectId === undefined) return;
    const draft = await this.drafts.read(this.projectId).catch(() => null);
    if (!draft) return;
    // When editing, the key counts only if the draft still has that activity; a new entry goes to
    // the last activity. In a draft without activities saveKey stays null, and saveMaterials then
    // stores nothing.
    if (draft.activities.length > 0)
      this.saveKey = this.isEditMode
        ? (draft.activities.find((a) => a.key === this.activity)?.key ?? null)
        : lastActivityKey(draft);
    draft.materials = withQuantities(draft.materials);
    this.draft = draft;
    this.listEntries();
  }

  private listEntries(): void {
    const key = this.listKey();
    // A row belongs to the activity when its quantity object has the key as its own property,
    // whatever the amount is.
    this.entries.set(
      key && this.draft ? this.draft.materials.filter((e) => Object.hasOwn(e.quantity, key)) : [],
    );
  }

  async saveMaterials(): Promise<void> {
    // String keeps a numeric 0 usable: it becomes '0', which passes the check below, while null
    // becomes empty text and is refused.
    const quantity = String(this.quantity ?? '');
    if (!this.material || !quantity || !this.unit) {
      void this.utils.showToast('Please enter material name, quantity and units to continue.');
      return;
    }
    if (!this.draft || !this.saveKey || this.projectId === undefined) return;
    // Amounts are filed by activity. With saveKey 'activity_1', quantity 5 and unit 'm', the row
    // holds { activity_1: { qty: '5', unit: 'm' } }. A fresh row is pushed even when the material
    // is already listed.
    this.draft.materials.push({
      material: this.material,
      quantity: { [this.saveKey]: { qty: quantity, unit: this.unit } },
    });
    void this.drafts.remember('materials', this.saveKey);
    // Waiting for the write before leaving means the page returned to can already read the new
    // row.
    await this.drafts.write(this.projectId, this.draft);
    await this.nav.pop();
  }

  deleteItemFromList(entry: MaterialEntry): void {
    const key = this.listKey();
    if (!this.draft || !key || this.projectId === undefined) return;
    // The helper's result replaces the draft's list, so the shown entries have to be derived again
    // afterwards.
    this.draft.materials = removeMaterialRow(this.draft.materials, entry, key);
    this.listEntries();
    void this.drafts.write(this.projectId, this.draft);
  }
}
