/*
 * Asks for three texts describing a vehicle, posts them with the current project's ids, and closes
 * the modal with a result the opener can act on. The project is restored on init, and without one
 * the pop-up shows a toast and closes itself. Typing goes through `set` into one signal, from
 * which `filled` decides whether Save is enabled. Cancelling and saving both end in
 * `cancelPopover`, which gives `{ isReload, newVehicleID }`: false and null when nothing was
 * added, true and the new id after a successful post.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { errorText } from '../../../../services/api-response';
import { AppMessages } from '../../../../services/constants';
import { CurrentProject } from '../../../../services/current-project';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { LazyModalController } from '../../../../services/overlays';
import { UtilsProvider } from '../../../../services/utils.provider';

export const NO_PROJECT = 'Project not found, Please login again.';
export const FIELDS_REQUIRED = 'All fields required. Please try again.';
export const ADD_FAILED = 'Unable to create new vehicle. Please try again.';

/**
 * These are the keys of `values` and also field names in the posted body, since `add` spreads
 * `values()` into it; renaming one changes what the server receives.
 */
type Field = 'registration_number' | 'vehicle_type' | 'make_model';

/** A vehicle added to the project's inspection list from the inspection form. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-add-vehicle-popup',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'TRANS.vehicle_add_new' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="cancelPopover(false)">{{ 'TRANS.cancel' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (field of fields; track field.key) {
        <ion-item>
          <ion-input
            [attr.data-testid]="'new-vehicle-' + field.key"
            labelPlacement="stacked"
            [value]="values()[field.key]"
            (ionInput)="set(field.key, $any($event.target).value ?? '')"
          >
            <div slot="label">{{ field.label | translate }} <span class="required">*</span></div>
          </ion-input>
        </ion-item>
      }
      <div class="buttons">
        <ion-button fill="outline" data-testid="new-vehicle-cancel" (click)="cancelPopover(false)">
          {{ 'TRANS.cancel' | translate }}
        </ion-button>
        <ion-button data-testid="new-vehicle-save" [disabled]="!filled()" (click)="save()">
          {{ 'TRANS.save' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .required {
      color: var(--ion-color-danger, #c5000f);
    }
    .buttons {
      display: flex;
      justify-content: space-between;
      padding-top: 16px;
    }
  `,
})
export class AddVehiclePopupPage implements OnInit {
  readonly fields: { key: Field; label: string }[] = [
    { key: 'registration_number', label: 'TRANS.vehicle_registration' },
    { key: 'vehicle_type', label: 'TRANS.vehicle_type' },
    { key: 'make_model', label: 'TRANS.make_model' },
  ];
  readonly values = signal<Record<Field, string>>({
    registration_number: '',
    vehicle_type: '',
    make_model: '',
  });
  /**
   * Length alone decides: one field still at '' keeps Save disabled, and `add` tests the same
   * condition again before posting.
   */
  readonly filled = computed(() => Object.values(this.values()).every((value) => value.length > 0));
  private projectId?: number;
  private companyRef?: number;
  private readonly saving = new OneAtATime();

  constructor(
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly modals: LazyModalController,
  ) {}

  async ngOnInit(): Promise<void> {
    const details = await this.currentProject.restore();
    this.projectId = details?.projectId;
    this.companyRef = details?.companyRef;
    // The post needs both ids, so either one missing ends the pop-up. The toast comes first, to
    // tell the user why it closes.
    if (this.projectId === undefined || this.companyRef === undefined || this.companyRef === null) {
      await this.utils.showToast(NO_PROJECT);
      await this.cancelPopover(false, null);
    }
  }

  set(field: Field, value: string): void {
    // A new object is built, because a signal compares by identity and would not notify `filled`
    // or the view after a change in place.
    this.values.update((values) => ({ ...values, [field]: value }));
  }

  save(): Promise<void> {
    // The attempt goes through `saving`; the closing `then` drops whatever `run` resolves to, so
    // the method keeps its `Promise<void>`.
    return this.saving.run(() => this.add()).then(() => undefined);
  }

  private async add(): Promise<void> {
    if (!this.filled()) return void (await this.utils.showToast(FIELDS_REQUIRED));
    let answer;
    // A thrown error and an answer without `success` both leave the pop-up open with the typed
    // values, so the user can try again. The error's text goes to the console, and the user sees
    // ADD_FAILED instead.
    try {
      answer = await this.utils.withLoading(() =>
        this.facade.addNewVehicle({
          project_ref: this.projectId as number,
          company_ref: this.companyRef as number,
          ...this.values(),
        }),
      );
    } catch (error) {
      console.error('The vehicle could not be added', errorText(error));
      await this.utils.showPopup(AppMessages.appname, ADD_FAILED);
      return;
    }
    if (answer?.success !== true) {
      // The server's own message is preferred; `||` rather than `??` makes an empty message fall
      // back to ADD_FAILED too.
      await this.utils.showPopup(AppMessages.appname, answer?.message || ADD_FAILED);
      return;
    }
    const vehicle = (answer as { vehicle?: { id?: number } }).vehicle;
    // An answer without a vehicle id still closes with true and null: the inspection form then
    // reads its vehicles again but finds none with that id to choose.
    await this.cancelPopover(true, vehicle?.id ?? null);
  }

  cancelPopover(isReload: boolean, newVehicleID: number | null = null): Promise<boolean> {
    return this.modals.dismiss({ isReload, newVehicleID });
  }
}
