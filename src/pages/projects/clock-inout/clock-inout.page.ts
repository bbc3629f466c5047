import { ChangeDetectionStrategy, Component, Input, OnDestroy, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { confirmAlert } from '../../../common/confirm-alert';
import { GeoPoint, geofenceVerdict, userLocation } from './geofence';
import { localDayText } from '../../../common/incident/incident-dates';
import { OneAtATime } from '../../../common/one-at-a-time';
import { PhotoAttachment } from '../../../common/photo-attachment';
import { elapsedText, shiftText } from '../../../common/timesheet';
import { NavBackButton } from '../../../components/nav-back-button/nav-back-button.component';
import { DevicePlatform } from '../../../platform/device-platform';
import { GeolocationAdapter } from '../../../platform/geolocation';
import { KeyboardAdapter } from '../../../platform/keyboard';
import { errorText } from '../../../services/api-response';
import { AuthProvider } from '../../../services/auth.provider';
import { AppMessages } from '../../../services/constants';
import { CurrentProject } from '../../../services/current-project';
import { LazyAlertController } from '../../../services/overlays';
import { UtilsProvider } from '../../../services/utils.provider';
import {
  ClockDeclaration,
  ClockEvent,
  ENABLE_GPS,
  EventType,
  GPS_ERROR,
  IMAGE_NOT_FOUND,
  NOT_AVAILABLE,
  NO_DETAILS,
  NO_PHOTO,
  NO_PROJECT,
  PERMISSION_ERROR,
  POSITION_REQUEST,
  POST_FAILED,
  UPLOAD_FAILED,
  allAnswered,
  answeredDeclarations,
  continueQuestion,
  declarationsOf,
  geofenceLocations,
  successText,
  tooFar,
} from './clock-event';

/** Placeholders stay this long after the project context is read, so the tiles do not jump in. */
const PLACEHOLDER_MS = 1500;
/** The position request's own limit; the overlay waits as long. */
const POSITION_WAIT_MS = 60000;

/**
 * Clocking in and out of the project's site: only within the radius of its nearest geofence
 * location, each event with a photo taken there and then, a clock-in after its declarations. The
 * footer shows the time on site today (or the day's shift) and the distance to the nearest point.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-clock-inout',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonFooter,
    NavBackButton,
    TranslatePipe,
  ],
  templateUrl: './clock-inout.page.html',
  styleUrl: './clock-inout.page.scss',
})
export class ClockInoutPage implements OnDestroy {
  @Input() projectClockInData: unknown;

  readonly loading = signal(true);
  readonly distance = signal(0);
  readonly timeText = signal<string | null>(null);
  readonly formShown = signal(false);
  readonly declarations = signal<ClockDeclaration[]>([]);
  readonly answers = signal<Record<string, string>>({});
  readonly canGoOn = computed(() => allAnswered(this.declarations(), this.answers()));
  /** One clock event from the tap to the post's answer: further taps on the tiles or Next do nothing. */
  readonly events = new OneAtATime();

  private event: ClockEvent = { user_location: {}, declarations: [] };
  private projectId?: number;
  private userRef?: number;
  private hasDetails = false;
  private onSiteTimer?: ReturnType<typeof setInterval>;
  private placeholderTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly geolocation: GeolocationAdapter,
    private readonly platform: DevicePlatform,
    private readonly photos: PhotoAttachment,
    private readonly alerts: LazyAlertController,
    private readonly keyboard: KeyboardAdapter,
  ) {}

  /** The footer's distance, in whole metres. */
  readonly distanceText = computed(() => `Nearest Access Point: ${Math.round(this.distance())} meters`);

  async ionViewWillEnter(): Promise<void> {
    const details = await this.currentProject.restore();
    this.hasDetails = !!details;
    this.projectId = details?.projectId;
    this.userRef = details?.user_ref;
    this.event.project_ref = this.projectId;
    this.declarations.set(declarationsOf(details?.clock_in_declarations));
    clearTimeout(this.placeholderTimer);
    this.placeholderTimer = setTimeout(() => this.loading.set(false), PLACEHOLDER_MS);
    await this.loadDayLog();
  }

  ngOnDestroy(): void {
    this.stopOnSiteTimer();
    clearTimeout(this.placeholderTimer);
  }

  /** The "Clock In" tile. */
  showQuestion(type: EventType): Promise<void> {
    return this.events.run(() => this.clockIn(type)).then(() => undefined);
  }

  /** The "Clock Out" tile. */
  clockInOut(type: EventType): Promise<void> {
    return this.events.run(() => this.secondTest(type)).then(() => undefined);
  }

  /** "Next" of the declaration form: a second test of the position, then the photo. */
  next(): Promise<void> {
    if (!this.canGoOn()) return Promise.resolve();
    return this.events
      .run(() => {
        this.event.declarations = answeredDeclarations(this.declarations(), this.answers());
        return this.secondTest('IN');
      })
      .then(() => undefined);
  }

  /** "Back" of the declaration form. */
  back(): void {
    this.answers.set({});
    this.formShown.set(false);
  }

  answer(key: string, value: unknown): void {
    this.answers.update((all) => ({ ...all, [key]: value == null ? '' : String(value) }));
  }

  closeKeyboard(event: Event): void {
    event.preventDefault();
    void this.keyboard.hide();
  }

  private async clockIn(type: EventType): Promise<void> {
    this.event.event_type = type;
    // On Android the switch to high accuracy is itself a fresh position, which the test then uses.
    const fix = this.platform.isAndroid() ? await this.askForHighAccuracy() : null;
    if (fix === false) return;
    if (!this.hasLocations()) {
      await this.utils.showPopup('', NOT_AVAILABLE);
      return;
    }
    let position: GeoPoint;
    try {
      position = fix ?? (await this.utils.withLoading(() => this.position(), undefined, POSITION_WAIT_MS));
    } catch (error) {
      // No position: the tile can simply be tapped again.
      console.error('No position for the clock-in', errorText(error));
      return;
    }
    if (!this.testPosition(position, 6)) {
      await this.utils.showPopup(AppMessages.appname, tooFar(type));
      return;
    }
    if (!this.hasDetails) {
      await this.utils.showPopup(AppMessages.appname, NO_DETAILS);
      return;
    }
    if (!(await this.confirm(type))) return;
    if (this.declarations().length > 0) {
      this.formShown.set(true);
      return;
    }
    await this.photoAndPost(type);
  }

  /**
   * Android: the location permissions, then the location service switched to high accuracy by a
   * high-accuracy position request. The position, or false when the tap ends here.
   */
  private async askForHighAccuracy(): Promise<GeoPoint | false> {
    let granted: boolean;
    try {
      granted = await this.geolocation.requestPermissions();
    } catch {
      await this.utils.showPopup('', PERMISSION_ERROR);
      return false;
    }
    if (!granted) return false;
    try {
      return await this.utils.withLoading(() => this.position(), undefined, POSITION_WAIT_MS);
    } catch (error) {
      await this.utils.showToast(GPS_ERROR + errorText(error));
      return false;
    }
  }

  /** A clock-out, and a clock-in's test after its declarations. */
  private async secondTest(type: EventType): Promise<void> {
    this.event.event_type = type;
    if (!this.hasLocations()) {
      await this.utils.showPopup('', NOT_AVAILABLE);
      return;
    }
    let position: GeoPoint;
    try {
      position = await this.position();
    } catch {
      this.formShown.set(false);
      await this.utils.showPopup('', ENABLE_GPS);
      return;
    }
    if (!this.testPosition(position, 4)) {
      this.formShown.set(false);
      await this.utils.showPopup(AppMessages.appname, tooFar(type));
      return;
    }
    if (type === 'OUT' && !(await this.confirm(type))) return;
    await this.photoAndPost(type);
  }

  private async photoAndPost(type: EventType): Promise<void> {
    const [photo] = await this.photos.take('camera', { quality: 60 });
    if (!photo) {
      await this.utils.showToast(NO_PHOTO);
      return;
    }
    const upload = await this.utils.withLoading(() =>
      this.photos.upload(photo, { category: 'project-logo', userId: this.userRef }),
    );
    if (!upload.ok) {
      await this.utils.showToast(upload.reason === 'no-file' ? IMAGE_NOT_FOUND : UPLOAD_FAILED);
      return;
    }
    this.event.attachment_ref = upload.file.id;
    if (!this.event.project_ref) {
      await this.utils.showToast(NO_PROJECT);
      return;
    }
    let success = false;
    try {
      const answer = await this.utils.withLoading(() =>
        this.auth.postUserProjectClockInOut({ ...this.event }),
      );
      success = answer?.success === true;
    } catch (error) {
      console.error('The clock event was not sent', errorText(error));
    }
    if (!success) {
      await this.utils.showPopup('', POST_FAILED);
      return;
    }
    await this.utils.showPopup(AppMessages.appname, successText(type));
    await this.loadDayLog();
  }

  private async position(): Promise<GeoPoint> {
    const { latitude, longitude } = await this.geolocation.currentPosition(POSITION_REQUEST);
    return { lat: latitude, long: longitude };
  }

  /** Writes where the phone is into the event and the footer; true when it is on site. */
  private testPosition(position: GeoPoint, decimals: number): boolean {
    const verdict = geofenceVerdict(position, geofenceLocations(this.projectClockInData));
    if (!verdict) return false;
    this.event.user_location = userLocation(position, verdict, decimals);
    this.distance.set(verdict.distance);
    return verdict.onSite;
  }

  private hasLocations(): boolean {
    return geofenceLocations(this.projectClockInData).length > 0;
  }

  private confirm(type: EventType): Promise<boolean> {
    return confirmAlert(this.alerts, {
      header: AppMessages.appname,
      message: continueQuestion(type),
      cancel: 'Disagree',
      confirm: 'Agree',
    });
  }

  /** Today's log on the project, the phone's own date: the time on site, or the day's shift. */
  private async loadDayLog(): Promise<void> {
    const projectId = this.projectId;
    if (projectId === undefined) return;
    let log: Record<string, any> | undefined;
    try {
      const answer = await this.utils.withLoading(() => this.auth.getTimeLog(localDayText(), projectId));
      if (!answer?.success || !answer.log) return;
      log = answer.log;
    } catch (error) {
      console.error("The day's log cannot be read", errorText(error));
      return;
    }
    const firstIn = Number(log['first_in']) || 0;
    const lastOut = Number(log['last_out']) || 0;
    if (log['is_still_on_site'] && firstIn) {
      this.startOnSiteTimer(firstIn);
    } else if (firstIn && lastOut && this.onSiteTimer !== undefined) {
      this.stopOnSiteTimer();
      this.timeText.set(shiftText(firstIn, lastOut));
    } else {
      this.stopOnSiteTimer();
      this.timeText.set(null);
    }
  }

  private startOnSiteTimer(firstIn: number): void {
    this.stopOnSiteTimer();
    const tick = () => this.timeText.set(`On Site Time: ${elapsedText(Date.now() / 1000 - firstIn)}`);
    tick();
    this.onSiteTimer = setInterval(tick, 1000);
  }

  private stopOnSiteTimer(): void {
    if (this.onSiteTimer !== undefined) clearInterval(this.onSiteTimer);
    this.onSiteTimer = undefined;
  }
}
