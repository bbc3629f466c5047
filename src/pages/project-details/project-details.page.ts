import { DatePipe } from '@angular/common';
import { ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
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
})
export class ProjectDetailsPage implements OnInit, OnDestroy {
  @Input() customField?: { lat?: unknown; long?: unknown; admin_district?: unknown } | null;
  @Input() recordId?: number | string;

  @ViewChild('mapArea') mapArea?: ElementRef<HTMLElement>;

  /** The information of the last answer, its people lists each shown once, as the lists show it now. */
  projectDetails: ProjectInfo | null = null;
  /** The answer's lists before any search, which each search starts from. */
  private savedPeople = '';
  locationLatLong = sitePosition(null);
  weatherData: WeatherData = {
    img: '',
    icon: '',
    seasonName: '',
    date: null,
    celsius: '',
    wineDirIcon: '',
    speed: '',
    city: this.locationLatLong.city,
  };
  projectImg: string | null = null;
  projectType: string | undefined;
  defaultStep = GENERAL;
  segmentPages: Segment[] = newSegments();
  /** The text of each people search box, emptied when its segment is shown again. */
  searchText: Partial<Record<PeopleList, string>> = {};
  /** The placeholders' frame: shown while loading. */
  readonly loadingFrame = { loading: true };

  private map?: ShownMap;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private destroyed = false;

  constructor(
    private readonly auth: AuthProvider,
    private readonly currentProject: CurrentProject,
    private readonly platform: DevicePlatform,
    private readonly mapView: MapView,
    private readonly dialler: Dialler,
    private readonly changes: ChangeDetectorRef,
  ) {
    addIcons({ call, people });
  }

  get still_loading_data(): boolean {
    return this.loadingFrame.loading;
  }

  get reference(): unknown {
    return this.recordId ?? this.projectDetails?.id;
  }

  async ngOnInit(): Promise<void> {
    this.locationLatLong = sitePosition(this.customField);
    this.weatherData.city = this.locationLatLong.city;
    const details = await this.currentProject.restore();
    const projectId = details?.projectId;
    this.projectType = details?.project_type;
    if (projectId === undefined || projectId === null) {
      this.endLoading();
      return;
    }
    void this.getProjectDetails(projectId);
    void this.getWeatherFeature(projectId);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach(clearTimeout);
    this.map?.destroy();
  }

  async getProjectDetails(projectId: number): Promise<void> {
    try {
      const answer = await this.auth.getProjectInfoForSiteAdmin(projectId);
      const info = answer?.project_info as ProjectInfo | undefined;
      if (info && typeof info === 'object') {
        this.projectDetails = shownProjectInfo(info);
        this.savedPeople = JSON.stringify(this.projectDetails);
        this.projectImg = projectTypePicture(this.projectType);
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
        this.weatherData.date = new Date();
        const log = answer.weather_log;
        if (log && typeof log === 'object') {
          this.weatherData.celsius = log['Temperature']?.Maximum?.Value;
          this.weatherData.speed = log['Day']?.Wind?.Speed?.Value;
          this.weatherData.wineDirIcon = `${PICTURES}wind_direction_icon.png`;
          Object.assign(this.weatherData, seasonOf(log['Day']?.IconPhrase));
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
    this.locationLatLong = { ...this.locationLatLong, lat, long };
  }

  changeSegment(event: { detail: { value?: unknown } }): void {
    const value = String(event.detail.value ?? GENERAL);
    this.defaultStep = value;
    const segment = this.segmentPages.find((s) => s.value === value);
    if (segment?.list) this.searchText[segment.list] = '';
    // The general sheet is made anew with its segment, map area and all.
    if (value === GENERAL && this.projectDetails) {
      if (this.platform.isDevice() && this.platform.isIOS()) {
        void this.initMap(this.locationLatLong.lat, this.locationLatLong.long);
      } else {
        void this.mapDisply();
      }
    }
    for (const page of this.segmentPages) page.selected = page.value === this.defaultStep;
  }

  getItems(
    event: { target?: { value?: unknown } | null; detail?: { value?: unknown } },
    list: PeopleList,
  ): void {
    this.initializeItems(list);
    const text = event.detail?.value ?? event.target?.value;
    this.searchText[list] = typeof text === 'string' ? text : '';
    if (this.projectDetails)
      this.projectDetails[list] = searchPeople(this.people(list), this.searchText[list]);
  }

  /** Puts the named list back as the answer gave it. */
  initializeItems(list: PeopleList): void {
    if (!this.projectDetails || !this.savedPeople) return;
    const saved = JSON.parse(this.savedPeople) as ProjectInfo;
    this.projectDetails[list] = saved[list] ?? [];
  }

  people(list: PeopleList | undefined): SitePerson[] {
    return (list && this.projectDetails?.[list]) || [];
  }

  async callSupport(phone: unknown): Promise<void> {
    if (phone === undefined || phone === null || phone === '') return;
    try {
      await this.dialler.call(phone);
    } catch (error) {
      console.error('The dialler cannot be opened', errorText(error));
    }
  }

  private async draw(options: Parameters<MapView['show']>[1]): Promise<void> {
    if (this.destroyed) return;
    this.changes.detectChanges();
    const area = this.mapArea?.nativeElement;
    if (!area) return;
    this.map?.destroy();
    try {
      this.map = await this.mapView.show(area, options);
    } catch (error) {
      console.error('The map cannot be drawn', errorText(error));
    }
  }

  private endLoadingLater(): void {
    this.later(SETTLE_MS, () => this.endLoading());
  }

  private endLoading(): void {
    this.loadingFrame.loading = false;
  }

  private later(ms: number, work: () => void): void {
    this.timers.push(setTimeout(() => !this.destroyed && work(), ms));
  }
}
