/*
 * Drives the form for raising or editing a defect, holding its state in one signal that handlers
 * replace with changed copies. Opening the page loads the companies once, and each entry refreshes
 * project, user and lists, fills an edit from the given defect, and collects a pin handed back by
 * the pin page. Choices update both the picker's state and the defect fields that are sent.
 * Submitting passes a snapshot of the view to the sender, and the page closes when that reports
 * success. Photos and new companies are handled by helpers that reach the view through callbacks.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { chosenNames, COW_CATEGORIES, DefectCategory, ListedDefect, ListEntry } from '../defect';
import { DefectPhotos } from '../defect-photos';
import { hasPin, PinCoordinates } from '../pin';
import { takeHandBack } from '../../../../common/hand-back';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { PhotoAttachment } from '../../../../common/photo-attachment';
import { SearchableSelectComponent } from '../../../../common/searchable-select/searchable-select.component';
import type { CanvasEditResult } from '../../../../common/selected-image';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { UploadBatchComponent } from '../../../../components/upload-batch/upload-batch.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { AppMessages } from '../../../../services/constants';
import { CurrentProject } from '../../../../services/current-project';
import { LazyAlertController, LazyModalController } from '../../../../services/overlays';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import {
  createBody,
  DefectFormView,
  enter,
  fillFrom,
  initialView,
  levelsSwitchedOff,
  pinIcon,
  ProjectLists,
} from './defect-form';
import { DefectSubmit } from './defect-submit';
import { CompanyAdd } from './company-add';

export const LIST_FAILED = 'Something went wrong. Please try again';
export const FILE_DELETED = 'File deleted successfully';

/** Raising a defect (pushed), or editing an open one (a modal opened with `clerkOfWorksDetail`). */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-new-clerk-of-work',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    SearchableSelectComponent,
    AttachmentTilesComponent,
    UploadBatchComponent,
    TranslatePipe,
  ],
  templateUrl: './new-clerk-of-work.page.html',
  styleUrl: './new-clerk-of-work.page.scss',
})
export class NewClerkOfWorkPage implements OnInit {
  /** The defect as the review read it; its presence makes this an edit. */
  @Input() clerkOfWorksDetail?: ListedDefect | null;

  /**
   * Replaced, not mutated: with OnPush, the template refreshes because the signal gets a new
   * object.
   */
  readonly view = signal<DefectFormView>(initialView());
  readonly categories = COW_CATEGORIES;
  readonly sending = new OneAtATime();
  /**
   * Separate from `sending`, so opening a page and submitting the form do not share one guard.
   */
  readonly opening = new OneAtATime();
  readonly photos: DefectPhotos;
  private readonly submit: DefectSubmit;
  readonly companyAdd: CompanyAdd;
  /**
   * Number of the latest drawing request, used to drop answers that a newer request has overtaken.
   */
  private drawingAsks = 0;
  private readonly host = inject(ElementRef<HTMLElement>);

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    private readonly modals: LazyModalController,
    private readonly alerts: LazyAlertController,
    photoAttachment: PhotoAttachment,
  ) {
    // The user id is read through a callback because user_ref is set on entry, well after this
    // constructor has run.
    this.photos = new DefectPhotos(photoAttachment, utils, {
      userId: () => this.view().defect.user_ref,
      pickFailed: true,
    });
    this.submit = new DefectSubmit(auth, utils);
    // The arrow keeps `this` bound, so the helper can write its results into the view.
    this.companyAdd = new CompanyAdd(auth, utils, (change) => this.change(change));
  }

  get editing(): boolean {
    return !!this.clerkOfWorksDetail;
  }

  get pin(): 'hidden' | 'dimmed' | 'enabled' {
    return pinIcon(this.view(), this.editing);
  }

  /** The owner picker shows the listed company of the owner's name, or the name alone. */
  get owner(): { id: number | string | null; name: string } | null {
    const { defect, companies } = this.view();
    if (!defect.cow_owner) return null;
    // A name without a listed company gets a null id, so an owner stays visible before the
    // companies arrive or when their request fails.
    return companies.find((c) => c.name === defect.cow_owner) ?? { id: null, name: defect.cow_owner };
  }

  get chosenLevelIds(): number[] {
    return this.view().chosenLevels.map((entry) => entry.id);
  }

  /**
   * Merges at the top level only: passing `defect` here would replace the whole defect, which is
   * why its fields go through changeDefect.
   */
  change(change: Partial<DefectFormView>): void {
    this.view.update((view) => ({ ...view, ...change }));
  }

  changeDefect(change: Partial<DefectFormView['defect']>): void {
    this.view.update((view) => ({ ...view, defect: { ...view.defect, ...change } }));
  }

  /**
   * Runs once per page instance, unlike the entry hook below. A failure leaves the companies as
   * they were and the form usable.
   */
  async ngOnInit(): Promise<void> {
    try {
      const answer = await this.utils.withLoading(() => this.auth.getEmployeesList());
      if (answer?.success)
        this.change({ companies: (answer.employerlist ?? []) as DefectFormView['companies'] });
    } catch (error) {
      console.error('The companies cannot be read', errorText(error));
      void this.utils.showToast(LIST_FAILED);
    }
  }

  /** On every entry, also back from the pin page or the photo viewer. */
  async ionViewWillEnter(): Promise<void> {
    await this.utils.withLoading(async () => {
      // A project that cannot be restored becomes an empty object, leaving project_ref undefined;
      // askDrawing then sends nothing.
      const details: ProjectLists & { user_ref?: unknown; projectId?: number } =
        (await this.currentProject.restore()) ?? {};
      const clockIn = this.currentProject.clockInData as { non_numeric_levels?: unknown } | null;
      // The project's user wins, then the session's; a null from the session becomes undefined.
      const userId = (details.user_ref as number | undefined) ?? (await this.session.userId()) ?? undefined;
      // `defect` follows the spread, so it overrides the one from `enter`: what the user has
      // entered so far survives, with project and user refreshed.
      this.view.update((view) => ({
        ...enter(view, details, clockIn?.non_numeric_levels),
        defect: { ...view.defect, project_ref: details.projectId, user_ref: userId },
      }));
      // Must come after the update above, since askDrawing reads project_ref from the view.
      const first = this.view().chosenLevels[0];
      if (first) void this.askDrawing(first.name);
      // Started after the level request, so this one holds the newer number and its answer decides
      // when both are sent.
      if (levelsSwitchedOff(details)) await this.askDrawing('default');
    });
    // Fills the form from the given defect until the view is marked filled; without that check,
    // coming back from the pin page would overwrite the user's edits.
    if (this.clerkOfWorksDetail && !this.view().filled)
      this.view.set(fillFrom(this.view(), this.clerkOfWorksDetail));
    this.change({ ready: true });
    // A failed hand-back counts as none, so the pin already in the view stays.
    const handed = await takeHandBack(this.nav, this.host.nativeElement, ['pinDetails']).catch(
      () => undefined,
    );
    // The key is tested rather than its value: a hand-back of null clears the pin, while no
    // hand-back leaves it alone.
    if (handed && 'pinDetails' in handed) {
      const pin = handed.pinDetails as PinCoordinates | null;
      this.change({ pinDetails: hasPin(pin) ? pin : null });
    }
  }

  /** Whether the level has a drawing to pin on; a failed request changes nothing. */
  private async askDrawing(level: string | number): Promise<void> {
    const projectId = this.view().defect.project_ref;
    if (projectId === undefined) return;
    // Takes a number before waiting. If requests 1 and 2 are both out and 1 answers last, 1 no
    // longer equals the counter 2 and its answer is ignored.
    const ask = ++this.drawingAsks;
    try {
      const answer = await this.auth.getSiteLevelDrawing(projectId, level);
      if (ask === this.drawingAsks) this.change({ levelMapAvailable: !!answer?.site_drawing });
    } catch (error) {
      console.error('The level drawing cannot be read', errorText(error));
    }
  }

  chooseLevels(ids: number[] | null): void {
    // Filtering the full list keeps the chosen levels in list order, whatever order the ids come
    // in; null ids give an empty choice.
    const chosen = this.view().levels.filter((entry) => (ids ?? []).includes(entry.id));
    this.change({ chosenLevels: chosen, levelsHasBeenSelected: true, levelsHasBeenSelected4rmMemory: false });
    this.changeDefect({ project_levels: chosenNames(chosen) });
    // A drawing belongs to one level, so it is asked for when exactly one is chosen.
    if (chosen.length === 1) void this.askDrawing(chosen[0].name);
  }

  chooseBlock(block: ListEntry): void {
    this.change({ chosenBlock: block });
    this.changeDefect({ project_blocks: Number(block.id) });
  }

  chooseCategory(category: DefectCategory): void {
    this.change({ category });
    this.changeDefect({ cow_category: category.name });
  }

  chooseOwner(company: { name: string }): void {
    this.changeDefect({ cow_owner: company.name });
  }

  /**
   * Repeats the icon's state as a guard, so a tap on a hidden or dimmed pin opens nothing.
   */
  addPin(): void {
    if (this.pin !== 'enabled') return;
    const view = this.view();
    const params: Record<string, unknown> = { pinDetails: view.pinDetails };
    // The pin page gets a `level` parameter only for projects using levels, with the same names
    // that are stored on the defect.
    if (view.levelsInUse) {
      const names = chosenNames(view.chosenLevels);
      this.changeDefect({ project_levels: names });
      params['level'] = names;
    }
    void this.opening.run(() => this.nav.push('AddPinPage', params));
  }

  async addCompany(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Add New Company',
      inputs: [{ name: 'name', type: 'text', placeholder: 'eg. Ostrel' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Save',
          // The view is passed as a function so that the helper can read its state at the time it
          // needs it, not as it was when the alert opened. The result goes back to Ionic, which
          // keeps an alert open when its handler returns false.
          handler: (data: { name?: string }) => this.companyAdd.save(data?.name, () => this.view()),
        },
      ],
    });
    await alert.present();
  }

  /**
   * The confirmation depends on the removal's result, so a photo that was not removed is not
   * reported as deleted.
   */
  async deleteImage(index: number): Promise<void> {
    if (await this.photos.remove(index)) await this.utils.showPopup(AppMessages.appname, FILE_DELETED);
  }

  showImage(index: number): void {
    void this.opening.run(() => this.nav.push('ImageViewerPage', { url: this.photos.items, index }));
  }

  async annotate(index: number): Promise<void> {
    // An index outside the list opens no editor.
    const entry = this.photos.items[index];
    if (!entry) return;
    // The entry is held across the wait and matched by fileId afterwards, so the result does not
    // depend on the photo's position at that time.
    const result = await this.nav.modal<CanvasEditResult>('CanvasEditModal', { imageUrl: entry, id: index });
    this.photos.annotated(entry.fileId, result);
  }

  submitRequest(): void {
    void this.sending.run(async () => {
      // One snapshot serves both the checks and the request body, so changes made while sending do
      // not mix into it.
      const view = this.view();
      const done = this.editing
        ? await this.submit.edit(view)
        : await this.submit.create(view, createBody(view, this.photos.ids()));
      // On false the page stays open with its entries, ready for another attempt.
      if (done) await this.close(true);
    });
  }

  /**
   * An edit lives in a modal, so isReload travels to its opener as dismiss data; a pushed page is
   * popped and the flag goes unused.
   */
  async close(isReload: boolean): Promise<void> {
    if (this.editing) await this.modals.dismiss({ isReload });
    else await this.nav.pop();
  }
}
