/*
 * Loads the reference documents once when the page is created, then lets the user narrow them by
 * title, unfold one and open its file. The full list and the filtered list are kept side by side
 * in one signal together with the open entry and the loading flag; plain getters and setters read
 * and write that signal, so an assignment is enough to refresh this OnPush page. Reading the
 * answer, filtering and dating are left to the helpers in `useful-info`. Separately from the list,
 * the enter and leave hooks switch the handling of the hardware back button on and off.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, documentTextOutline } from 'ionicons/icons';
import { SkeletonItemComponent } from '../../components/skeleton-item/skeleton-item.component';
import { AppInfo } from '../../platform/app-info';
import { BackButton } from '../../platform/back-button';
import { AuthProvider } from '../../services/auth.provider';
import { DocumentDownloadProvider } from '../../services/document-download.provider';
import type { UserFile } from '../../services/user.model';
import { ExitOnBack } from '../../common/exit-on-back';
import {
  USEFUL_INFO_SETTING,
  UsefulInfoEntry,
  filterByTitle,
  updatedMonth,
  usefulEntriesOf,
} from './useful-info';

/**
 * Held as one object that is replaced on a change, not altered in place: a signal compares by
 * reference and would not notify for a mutated object.
 */
interface UsefulInfoState {
  information: UsefulInfoEntry[];
  shownInformation: UsefulInfoEntry[];
  shownGroup: UsefulInfoEntry | null;
  isLoading: boolean;
}

/** The reference documents the server keeps: searchable by title, each opened in the phone's viewer. */
@Component({
  selector: 'page-useful-information',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonCard,
    IonCardContent,
    IonBadge,
    SkeletonItemComponent,
    TranslatePipe,
  ],
  templateUrl: './useful-information.page.html',
  styleUrl: './useful-information.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsefulInformationPage implements OnInit, OnDestroy {
  /**
   * The values carry no meaning; they give the template six rows to repeat while loading.
   */
  readonly placeholderRows = [0, 1, 2, 3, 4, 5];
  /** What the answer and the search change; the fields below read and write it. */
  private readonly state = signal<UsefulInfoState>({
    information: [],
    shownInformation: [],
    shownGroup: null,
    isLoading: true,
  });

  /** Every entry the server answered. */
  get information(): UsefulInfoEntry[] {
    return this.state().information;
  }

  /**
   * Copies the other fields over, so setting one leaves the rest as they were. Changing the array
   * itself, say with `push`, would bypass the signal and not redraw the page.
   */
  set information(information: UsefulInfoEntry[]) {
    this.state.update((state) => ({ ...state, information }));
  }

  /** The entries the search leaves. */
  get shownInformation(): UsefulInfoEntry[] {
    return this.state().shownInformation;
  }

  set shownInformation(shownInformation: UsefulInfoEntry[]) {
    this.state.update((state) => ({ ...state, shownInformation }));
  }

  /** The one open entry; kept by entry, so a search does not open another in its place. */
  get shownGroup(): UsefulInfoEntry | null {
    return this.state().shownGroup;
  }

  set shownGroup(shownGroup: UsefulInfoEntry | null) {
    this.state.update((state) => ({ ...state, shownGroup }));
  }

  get isLoading(): boolean {
    return this.state().isLoading;
  }

  set isLoading(isLoading: boolean) {
    this.state.update((state) => ({ ...state, isLoading }));
  }
  /**
   * A template can reach only members of its component, so the imported function is exposed as a
   * field.
   */
  readonly updatedMonth = updatedMonth;

  private exitOnBackHandler?: ExitOnBack;

  /**
   * Created at first use and then kept, so that `disable` acts on the same handler that `enable`
   * switched on.
   */
  private get exitOnBack(): ExitOnBack {
    return (this.exitOnBackHandler ??= new ExitOnBack(this.backButton, this.appInfo));
  }

  constructor(
    private readonly auth: AuthProvider,
    private readonly downloads: DocumentDownloadProvider,
    private readonly backButton: BackButton,
    private readonly appInfo: AppInfo,
  ) {
    // Ionicons draws an icon by name once it has been registered, so an icon added to the template
    // has to be added here too.
    addIcons({ chevronDown, chevronUp, documentTextOutline });
  }

  ngOnInit(): void {
    // Not awaited, so the page can render its placeholders meanwhile; the method catches a failed
    // request itself, so no rejection goes unhandled.
    void this.loadUsefulinformation();
  }

  ionViewDidEnter(): void {
    this.exitOnBack.enable();
  }

  ionViewWillLeave(): void {
    this.exitOnBack.disable();
  }

  /**
   * Covers a page destroyed without a leave event. After a normal leave this calls `disable` a
   * second time, so `disable` has to bear being repeated.
   */
  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  async loadUsefulinformation(): Promise<void> {
    try {
      const answer = await this.auth.getUsefulInformation({ name: USEFUL_INFO_SETTING });
      this.information = usefulEntriesOf(answer);
      // A copy, so the list on show and the full list are separate arrays even before the first
      // search.
      this.shownInformation = [...this.information];
    } catch {
      // The request's failure is logged by the client; the page shows the empty list.
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the
      // placeholders up.
      this.isLoading = false;
    }
  }

  /**
   * Filters the full list, not the one on show, so shortening the text brings entries back. An
   * open entry that the search hides stays in `shownGroup` and is still open when it reappears.
   */
  searchFileName(text: string | null | undefined): void {
    this.shownInformation = filterByTitle(this.information, text);
  }

  /**
   * Compares by reference, which works because filtering passes the same entry objects on. Tapping
   * the open entry closes it; tapping another one replaces it.
   */
  toggleGroup(entry: UsefulInfoEntry): void {
    this.shownGroup = this.shownGroup === entry ? null : entry;
  }

  isGroupShown(entry: UsefulInfoEntry): boolean {
    return this.shownGroup === entry;
  }

  /**
   * An entry may come without a file, an address or a name; the promise then resolves with nothing
   * opened.
   */
  openPdfDocument(file: Partial<UserFile> | null | undefined): Promise<void> {
    if (!file?.file_url || !file.name) return Promise.resolve();
    return this.downloads.viewPdfFile(file.file_url, file.name);
  }
}
