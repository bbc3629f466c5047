/*
 * Leads the user through a vehicle's daily check and posts the result. Entering the view loads the
 * question definition once; a route that starts with the vehicle step gets its questions right
 * away, the others get them when Next leaves the general step. What the user sees and enters lives
 * mostly in one view signal, while Next turns a step's answers into the form the post needs and
 * keeps them in private fields. Sending needs a signature first, and an accepted check passes the
 * vehicle id to the previous page before this one closes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { AssetVehicle } from '../../../../../common/asset/asset-records';
import {
  answersBody,
  CHECKLIST_SETTING,
  ChecklistAnswer,
  ChecklistDefinition,
  ChecklistItem,
  generalItems,
  isNumeric,
  stepAnswered,
  StepName,
  stepsFor,
  vehicleItems,
} from '../../../../../common/asset/daily-checks';
import { FaultPhotos } from '../../../../../common/fault-photos';
import { FaultRow, FaultRows } from '../../../../../common/fault-rows';
import { handBack } from '../../../../../common/hand-back';
import { OneAtATime } from '../../../../../common/one-at-a-time';
import { PhotoAttachment } from '../../../../../common/photo-attachment';
import type { SignatureResult } from '../../../../../common/signature-result';
import { FaultsStepComponent } from '../../../../../components/fault-rows/faults-step.component';
import { postCheck } from '../../../../../components/fault-rows/post-check';
import {
  HorizontalStepperComponent,
  StepperStep,
} from '../../../../../components/horizontal-stepper/horizontal-stepper.component';
import { errorText } from '../../../../../services/api-response';
import { AuthProvider } from '../../../../../services/auth.provider';
import { UtilsProvider } from '../../../../../services/utils.provider';
import { AppNav } from '../../../../../services/navigation/app-nav';

export const NO_DEFINITION = 'Something went wrong. Please try again';
export const NO_SIGNATURE = 'Signature Required, Please try again.';
export const NO_FAULT = 'Fault Required';
export const SUBMITTED = 'Daily Checklist successfully submitted';
export const POST_FAILED = 'Unable to create new Daily Checklist. Please try again.';

/**
 * Typed over StepName, so a new step without its texts here fails to compile.
 */
const STEP_NAMES: Record<StepName, StepperStep> = {
  general: { label: 'General', description: 'Add General Info' },
  vehicle: { label: 'Vehicle Specific', description: 'Add Vehicle Specific' },
  faults: { label: 'Faults', description: 'Carrying out checks' },
};

type Answers = Record<string, ChecklistAnswer>;

interface View {
  definition?: ChecklistDefinition;
  general: ChecklistItem[];
  vehicle: ChecklistItem[];
  generalAnswers: Answers;
  /** Made the first time the step is built; kept when the user comes back. */
  vehicleAnswers?: Answers;
  /**
   * An index into names and not a fixed step: 0 is the vehicle step for a van and the general step
   * for an excavator.
   */
  step: number;
  /**
   * Undefined until the user chooses, and as long as it is, canSubmit stays false.
   */
  faults?: 'yes' | 'no';
  sign?: string;
}

/** The daily check of one asset vehicle: the server's questions, faults with photos, a signature. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-am-add-weekly-checklist',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    IonRadioGroup,
    IonRadio,
    HorizontalStepperComponent,
    FaultsStepComponent,
    TranslatePipe,
  ],
  templateUrl: './am-add-weekly-checklist.page.html',
  styleUrl: './am-add-weekly-checklist.page.scss',
})
export class AmAddWeeklyChecklistPage implements OnInit {
  @Input() vehicleDetail?: AssetVehicle | null;

  readonly view = signal<View>({ general: [], vehicle: [], generalAnswers: {}, step: 0 });
  readonly rows = new FaultRows();
  readonly faultPhotos: FaultPhotos;
  /**
   * Undefined until Next has left the general step; checkBody then works from the current answers
   * instead.
   */
  private generalChecklist?: Record<string, boolean | number | null>;
  private vehicleChecklist: Record<string, boolean | number | null> = {};
  private readonly sending = new OneAtATime();

  /**
   * The input is a plain property and not a signal, so this value is worked out at the first read
   * and then kept. The vehicle has to be set before that.
   */
  readonly names = computed(() => stepsFor(this.vehicleDetail?.type_of_vehicle));
  readonly steps = computed(() => this.names().map((name) => STEP_NAMES[name]));
  readonly current = computed(() => this.names()[this.view().step]);
  readonly canNext = computed(() => {
    const view = this.view();
    // Until the definition has arrived the question lists are empty, and judging them would say
    // nothing about the user's answers.
    if (!view.definition) return false;
    if (this.current() === 'general') return stepAnswered(view.general, view.generalAnswers, true);
    return stepAnswered(view.vehicle, view.vehicleAnswers ?? {}, false);
  });
  /**
   * With "no" the fault rows are not looked at, so a half-filled row does not hold up the check.
   */
  readonly canSubmit = computed(() => {
    const faults = this.view().faults;
    return faults === 'no' || (faults === 'yes' && this.rows.complete());
  });
  readonly isNumeric = isNumeric;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly alerts: AlertController,
    private readonly host: ElementRef<HTMLElement>,
    photos: PhotoAttachment,
  ) {
    // Gets the same rows object that the faults step uses, so both work on one set of faults.
    this.faultPhotos = new FaultPhotos(photos, utils, this.rows);
  }

  private patch(fields: Partial<View>): void {
    this.view.update((view) => ({ ...view, ...fields }));
  }

  /**
   * Judged by the first step and not by the type's name, so it always agrees with the steps on
   * show.
   */
  get isVan(): boolean {
    return this.names()[0] === 'vehicle';
  }

  ngOnInit(): void {
    this.rows.add();
  }

  async ionViewDidEnter(): Promise<void> {
    // The hook runs again whenever the view is entered anew. A loaded definition is kept along
    // with the answers, whereas a failed load is tried again.
    if (this.view().definition) return;
    let definition: ChecklistDefinition | undefined;
    try {
      const answer = await this.utils.withLoading(() =>
        this.auth.assetMetaCheckList({ name: CHECKLIST_SETTING }),
      );
      const value = answer?.record?.value;
      // Anything but an object, such as a text or null, counts as no definition and ends in the
      // toast below.
      if (value && typeof value === 'object') definition = value as ChecklistDefinition;
    } catch (error) {
      console.error('The checklist could not be read', errorText(error));
    }
    if (!definition) {
      await this.utils.showToast(NO_DEFINITION);
      return;
    }
    this.patch({ definition, general: generalItems(definition) });
    // Must follow the patch above, because the step is built from the definition held in the view.
    if (this.isVan) this.buildVehicleStep();
  }

  /** The type's questions are read again; answers given on the step before stay as they were. */
  private buildVehicleStep(): void {
    const vehicle = vehicleItems(this.view().definition, this.vehicleDetail?.type_of_vehicle);
    // Two questions keyed "1" and "2" start as two keys with undefined values. Existing answers
    // win, otherwise going back and on again would wipe them.
    const vehicleAnswers =
      this.view().vehicleAnswers ?? Object.fromEntries(vehicle.map((item) => [item.key, undefined]));
    this.patch({ vehicle, vehicleAnswers });
  }

  /**
   * The step is needed besides the key, since the general and the vehicle questions may both have
   * a "1". Answering again overwrites the earlier value.
   */
  answer(step: 'general' | 'vehicle', key: string, value: ChecklistAnswer): void {
    const view = this.view();
    if (step === 'general') this.patch({ generalAnswers: { ...view.generalAnswers, [key]: value } });
    else this.patch({ vehicleAnswers: { ...(view.vehicleAnswers ?? {}), [key]: value } });
  }

  answerOf(step: 'general' | 'vehicle', key: string): ChecklistAnswer {
    const view = this.view();
    return (step === 'general' ? view.generalAnswers : (view.vehicleAnswers ?? {}))[key];
  }

  async showInfo(item: ChecklistItem): Promise<void> {
    const alert = await this.alerts.create({ header: item.title, message: item.info, buttons: ['ok'] });
    await alert.present();
  }

  /**
   * Checks canNext itself and so does not depend on a disabled button. Passing a step again after
   * a change replaces its stored answers, which keeps the post in line with the latest entries.
   */
  next(): void {
    if (!this.canNext()) return;
    const view = this.view();
    if (this.current() === 'general') {
      this.generalChecklist = answersBody(view.general, view.generalAnswers);
      this.buildVehicleStep();
    } else {
      this.vehicleChecklist = answersBody(view.vehicle, view.vehicleAnswers ?? {});
    }
    // The view was read before the vehicle step was built, but only the step number is merged in,
    // so the fresh questions are not overwritten.
    this.patch({ step: view.step + 1 });
  }

  /** Back on the first step leaves the page; nothing is kept. */
  back(): void {
    const step = this.view().step;
    if (step === 0) void this.nav.pop();
    else this.patch({ step: step - 1 });
  }

  setFaults(value: 'yes' | 'no'): void {
    this.patch({ faults: value });
  }

  addImage(faultId: string): Promise<void> {
    return this.faultPhotos.add(faultId);
  }

  openPhoto(event: { row: FaultRow; index: number }): void {
    void this.nav.modal('ImageViewerPage', { url: event.row.photos, index: event.index, isModal: true });
  }

  async sign(): Promise<void> {
    const result = await this.nav.modal<SignatureResult>('UserSignaturePopupPage');
    // Closing the popup without signing keeps an earlier signature.
    if (result?.signData) this.patch({ sign: result.signData });
  }

  /** However often Submit is tapped while the post is under way, it goes once. */
  submit(): Promise<void> {
    return this.sending.run(() => this.send()).then(() => undefined);
  }

  /** The check as posted: a van has no general answers. */
  checkBody(): Record<string, unknown> {
    const view = this.view();
    // Rows filled in before the user switched to "no" are not sent; the fault list is then empty.
    const body: Record<string, unknown> = {
      fault_details: view.faults === 'yes' ? this.rows.details() : [],
    };
    if (!this.isVan)
      body['general_checklist'] = this.generalChecklist ?? answersBody(view.general, view.generalAnswers);
    // Taken from what Next stored on leaving the vehicle step, not from the view.
    body['vehicle_specific_checklist'] = this.vehicleChecklist;
    body['sign'] = view.sign;
    return body;
  }

  private async send(): Promise<void> {
    const view = this.view();
    // The signature is checked first, then the faults; either gap ends in its toast before
    // anything is posted.
    if (!view.sign) return void (await this.utils.showToast(NO_SIGNATURE));
    if (view.faults === 'yes' && this.rows.rows.length === 0)
      return void (await this.utils.showToast(NO_FAULT));
    const vehicle = this.vehicleDetail;
    // The reference comes as an object or as a bare id: { id: 301 } and 301 both give 301. The
    // truth test stands first because typeof null is "object" too.
    const projectId =
      vehicle?.project_ref && typeof vehicle.project_ref === 'object'
        ? vehicle.project_ref.id
        : vehicle?.project_ref;
    const taken = await postCheck(this.utils, {
      // The body is built when the post runs, so it reflects the view at that moment.
      post: () =>
        this.auth.assetVehicleInspection(projectId as number, vehicle?.id as number, this.checkBody()),
      posted: SUBMITTED,
      failed: POST_FAILED,
      what: 'daily check',
    });
    // A check that was not accepted stops here, leaving the answers and the signature in place and
    // the previous page untouched.
    if (!taken) return;
    await handBack(this.nav, { vehicle_id: vehicle?.id }, this.host.nativeElement);
    await this.nav.pop();
  }
}
