/*
 * Loads the current project's sheet in two independent requests, information and weather, once
 * ngOnInit has restored the project id. Most of what the sheet shows sits in one signal record,
 * read through getters and replaced through patch, while the site position, the saved answer and
 * the map handle are plain fields. The information answer also starts the map, which is drawn only
 * on a device and after a render, and again when the general segment is chosen. Searches start
 * from the saved answer, not from the filtered list.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  afterNextRender,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, people } from 'ionicons/icons';
import { LazyLogoDirective } from '../../common/lazy-logo.directive';
import { ListSkeletonComponent } from '../../common/list-frame/list-skeleton.component';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import { DevicePlatform } from '../../platform/device-platform';
import { Dialler } from '../../platform/dialler';
import { MapView, ShownMap } from '../../platform/map-view';
import { errorText } from '../../services/api-response';
import { AuthProvider } from '../../services/auth.provider';
import { CurrentProject } from '../../services/current-project';
import {
  GENERAL,
  MAP_STYLE,
  PICTURES,
  PeopleList,
  ProjectInfo,
  Segment,
  SitePerson,
  newSegments,
  projectTypePicture,
  searchPeople,
  seasonOf,
  shownProjectInfo,
  sitePosition,
  weatherDate,
} from './project-info';

/** The placeholders stay this long after the first answer, so the sheet does not flash in. */
export const SETTLE_MS = 1500;
/** Android draws its map once the map area has been laid out. */
export const ANDROID_MAP_DELAY_MS = 1000;
const IOS_ZOOM = 8;
const ANDROID_ZOOM = 7;

export interface WeatherData {
  img: string;
  icon: string;
  seasonName: string;
  date: Date | null;
  celsius: unknown;
  wineDirIcon: string;
  speed: unknown;
  city: string;
}

/**
 * projectDetails is null until an information answer holds a project, and its people lists are the
 * filtered ones. searchText gains a list's key only once that list is searched or its segment
 * chosen.
 */
interface DetailsState {
  projectDetails: ProjectInfo | null;
  weatherData: WeatherData;
  projectImg: string | null;
  defaultStep: string;
  segmentPages: Segment[];
  searchText: Partial<Record<PeopleList, string>>;
  loading: boolean;
}

/**
 * The current project's information: name and reference, today's weather, the site on a map, the
 * principal contractor, the dates and the operatives on site, and four lists of people to call.
 */
@Component({
  selector: 'page-project-details',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    NavBackButton,
    ListSkeletonComponent,
    LazyLogoDirective,
    TranslatePipe,
  ],
  templateUrl: './project-details.page.html',
  styleUrl: './project-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectDetailsPage implements OnInit, OnDestroy {
  @Input() customField?: { lat?: unknown; long?: unknown; admin_district?: unknown } | null;
  @Input() recordId?: number | string;

  @ViewChild('mapArea') mapArea?: ElementRef<HTMLElement>;

  /** The answer's lists before any search, which each search starts from. */
  private savedPeople = '';
  /**
   * Must be initialised before `state`, whose first record takes its city from here. It starts as
   * the default position because inputs are not set yet when fields are initialised.
   */
  locationLatLong = sitePosition(null);
  projectType: string | undefined;
  /** What the sheet shows; every change makes a new record, so the view is drawn again. */
  private readonly state = signal<DetailsState>({
    projectDetails: null,
    weatherData: {
      img: '',
      icon: '',
      seasonName: '',
      date: null,
      celsius: '',
      wineDirIcon: '',
      speed: '',
      city: this.locationLatLong.city,
    },
    projectImg: null,
    defaultStep: GENERAL,
    segmentPages: newSegments(),
    searchText: {},
    loading: true,
  });

  private map?: ShownMap;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private destroyed = false;

  constructor(
    private readonly auth: AuthProvider,
    private readonly currentProject: CurrentProject,
    private readonly platform: DevicePlatform,
    private readonly mapView: MapView,
    private readonly dialler: Dialler,
    private readonly injector: Injector,
  ) {
    addIcons({ call, people });
  }

  /** The information of the last answer, its people lists each shown once, as the lists show it now. */
  get projectDetails(): ProjectInfo | null {
    return this.state().projectDetails;
  }

  get weatherData(): WeatherData {
    return this.state().weatherData;
  }

  get projectImg(): string | null {
    return this.state().projectImg;
  }

  get defaultStep(): string {
    return this.state().defaultStep;
  }

  get segmentPages(): Segment[] {
    return this.state().segmentPages;
  }

  /** The text of each people search box, emptied when its segment is shown again. */
  get searchText(): Partial<Record<PeopleList, string>> {
    return this.state().searchText;
  }

  /** The placeholders show while loading. */
  get still_loading_data(): boolean {
    return this.state().loading;
  }

  /**
   * The recorded id wins over the answer's: with recordId '4417' and project 301 this gives
   * '4417'. Without a recorded id it is undefined until the information arrives.
   */
  get reference(): unknown {
    return this.recordId ?? this.projectDetails?.id;
  }

  /**
   * The order matters: the position comes first because the map is drawn from it, and projectType
   * is set before the requests because the picture is chosen from it when the information arrives.
   */
  async ngOnInit(): Promise<void> {
    this.locationLatLong = sitePosition(this.customField);
    this.patchWeather({ city: this.locationLatLong.city });
    const details = await this.currentProject.restore();
    const projectId = details?.projectId;
    this.projectType = details?.project_type;
    if (projectId === undefined || projectId === null) {
      this.endLoading();
      return;
    }
    // Neither request is awaited: they run side by side, and each catches its own errors, so a
    // failure of one leaves the other's data in place.
    void this.getProjectDetails(projectId);
    void this.getWeatherFeature(projectId);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach(clearTimeout);
    this.map?.destroy();
  }

  /**
   * An answer without a project_info object leaves the details null but still ends loading after
   * the settle delay; an error ends loading at once.
   */
  async getProjectDetails(projectId: number): Promise<void> {
    try {
      const answer = await this.auth.getProjectInfoForSiteAdmin(projectId);
      const info = answer?.project_info as ProjectInfo | undefined;
      if (info && typeof info === 'object') {
        const shown = shownProjectInfo(info);
        // Kept as text so that each later parse gives fresh objects. Duplicates are already gone
        // here, so a search cannot bring them back.
        this.savedPeople = JSON.stringify(shown);
        this.patch({ projectDetails: shown, projectImg: projectTypePicture(this.projectType) });
        void this.mapDisply();
      }
      this.endLoadingLater();
    } catch (error) {
      console.error('The project information cannot be read', errorText(error));
      this.endLoading();
    }
  }

  async getWeatherFeature(projectId: number): Promise<void> {
    try {
      const answer = await this.auth.getWeatherFeature(projectId, weatherDate(new Date()));
      if (answer?.success) {
        // Set on success even without a log, so a date alone does not mean there is weather to
        // show; seasonName stays empty in that case.
        this.patchWeather({ date: new Date() });
        const log = answer.weather_log;
        if (log && typeof log === 'object') {
          // Missing parts of the log give undefined rather than an error, and seasonOf is spread
          // last so that its keys win.
          this.patchWeather({
            celsius: log['Temperature']?.Maximum?.Value,
            speed: log['Day']?.Wind?.Speed?.Value,
            wineDirIcon: `${PICTURES}wind_direction_icon.png`,
            ...seasonOf(log['Day']?.IconPhrase),
          });
        }
      }
      this.endLoadingLater();
    } catch (error) {
      console.error('The weather cannot be read', errorText(error));
      this.endLoading();
    }
  }

  /** Draws the map for the platform; a plain browser shows none. */
  async mapDisply(): Promise<void> {
    if (!this.platform.isDevice()) return;
    await this.platform.ready();
    if (this.platform.isIOS()) {
      await this.initMap(this.locationLatLong.lat, this.locationLatLong.long);
    } else {
      // The position is read when the timer fires, not when it is set, so a change made during the
      // delay still counts.
      this.later(ANDROID_MAP_DELAY_MS, () => {
        void this.initMapForAndroid(this.locationLatLong.lat, this.locationLatLong.long);
      });
    }
  }

  /** iOS: a marker that can be dragged to correct the site's position. */
  initMap(lat: number, long: number): Promise<void> {
    return this.draw({
      center: { lat, long },
      zoom: IOS_ZOOM,
      styles: MAP_STYLE,
      draggableMarker: true,
      onMarkerMoved: (position) => this.modifyCenter(position.lat, position.long),
    });
  }

  initMapForAndroid(lat: number, long: number): Promise<void> {
    return this.draw({ center: { lat, long }, zoom: ANDROID_ZOOM, styles: MAP_STYLE });
  }

  /** The marker was dragged: the next drawing centres there. */
  modifyCenter(lat: number, long: number): void {
    // A plain field, so this neither renders the view nor redraws the map; the spread keeps the
    // city name.
    this.locationLatLong = { ...this.locationLatLong, lat, long };
  }

  /**
   * Marks the chosen segment and empties its search box, but leaves the filtered list alone until
   * the next search. A value that matches no segment leaves none selected and the search texts
   * unchanged.
   */
  changeSegment(event: { detail: { value?: unknown } }): void {
    const value = String(event.detail.value ?? GENERAL);
    const segment = this.segmentPages.find((s) => s.value === value);
    this.patch({
      defaultStep: value,
      searchText: segment?.list ? { ...this.searchText, [segment.list]: '' } : this.searchText,
      segmentPages: this.segmentPages.map((page) => ({ ...page, selected: page.value === value })),
    });
    // The general sheet is made anew with its segment, map area and all.
    if (value === GENERAL && this.projectDetails) {
      // iOS draws without a delay; otherwise mapDisply decides, which repeats the Android wait and
      // draws nothing in a browser.
      if (this.platform.isDevice() && this.platform.isIOS()) {
        void this.initMap(this.locationLatLong.lat, this.locationLatLong.long);
      } else {
        void this.mapDisply();
      }
    }
  }

  /**
   * Restores the full list before filtering, so a shorter text brings people back: if 'brian'
   * leaves one of three first aiders, an empty text shows all three again.
   */
  getItems(
    event: { target?: { value?: unknown } | null; detail?: { value?: unknown } },
    list: PeopleList,
  ): void {
    this.initializeItems(list);
    const value = event.detail?.value ?? event.target?.value;
    const text = typeof value === 'string' ? value : '';
    this.patch({ searchText: { ...this.searchText, [list]: text } });
    const details = this.projectDetails;
    // people reads the signal again, so it sees the list that initializeItems has just put back.
    if (details)
      this.patch({ projectDetails: { ...details, [list]: searchPeople(this.people(list), text) } });
  }

  /** Puts the named list back as the answer gave it. */
  initializeItems(list: PeopleList): void {
    if (!this.projectDetails || !this.savedPeople) return;
    const saved = JSON.parse(this.savedPeople) as ProjectInfo;
    // Only the named list is replaced, so filters on the other lists survive; a list the answer
    // lacked becomes empty.
    this.patch({ projectDetails: { ...this.projectDetails, [list]: saved[list] ?? [] } });
  }

  people(list: PeopleList | undefined): SitePerson[] {
    return (list && this.projectDetails?.[list]) || [];
  }

  /**
   * A failing dialler is caught here, so the caller's promise still resolves.
   */
  async callSupport(phone: unknown): Promise<void> {
    if (phone === undefined || phone === null || phone === '') return;
    try {
      await this.dialler.call(phone);
    } catch (error) {
      console.error('The dialler cannot be opened', errorText(error));
    }
  }

  /**
   * The destroyed flag is tested on both sides of the wait, because the page can be left before
   * the render comes. Without a map area nothing is drawn and the previous map stays.
   */
  private async draw(options: Parameters<MapView['show']>[1]): Promise<void> {
    if (this.destroyed) return;
    // The map area shows with the sheet: the map waits for the view that holds it.
    await this.rendered();
    if (this.destroyed) return;
    const area = this.mapArea?.nativeElement;
    if (!area) return;
    this.map?.destroy();
    try {
      this.map = await this.mapView.show(area, options);
    } catch (error) {
      console.error('The map cannot be drawn', errorText(error));
    }
  }

  /**
   * The injector is passed because this runs after awaits and in timers, outside the injection
   * context that afterNextRender otherwise needs.
   */
  private rendered(): Promise<void> {
    return new Promise((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
  }

  /**
   * Copies only the top level of the record, so a nested value such as weatherData must be rebuilt
   * by the caller, as patchWeather does.
   */
  private patch(change: Partial<DetailsState>): void {
    this.state.update((state) => ({ ...state, ...change }));
  }

  private patchWeather(change: Partial<WeatherData>): void {
    this.patch({ weatherData: { ...this.weatherData, ...change } });
  }

  /**
   * Each answer sets its own timer and the first to fire ends loading: with answers at 200 ms and
   * 900 ms the placeholders go at 1700 ms, and the timer at 2400 ms only sets false again.
   */
  private endLoadingLater(): void {
    this.later(SETTLE_MS, () => this.endLoading());
  }

  private endLoading(): void {
    this.patch({ loading: false });
  }

  private later(ms: number, work: () => void): void {
    // An answer that arrives after ngOnDestroy can still add a timer that was not cleared, so the
    // flag is tested when the timer fires.
    this.timers.push(setTimeout(() => !this.destroyed && work(), ms));
  }
}
