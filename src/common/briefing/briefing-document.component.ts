import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  Input,
  OnChanges,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ProgressItemComponent } from '../../components/progress-item/progress-item.component';
import { environment } from '../../environments/environment';
import { CustomDatePipe } from '../../pipes/custom-date.pipe';
import { isWebAddress } from '../../platform/web-address';
import { errorText } from '../../services/api-response';
import { AuthProvider } from '../../services/auth.provider';
import { AppMessages } from '../../services/constants';
import { CurrentProject } from '../../services/current-project';
import { DocumentDownloadProvider } from '../../services/document-download.provider';
import { FacadeServiceProvider } from '../../services/facade-service.provider';
import { UtilsProvider, escapeText } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { OneAtATime } from '../one-at-a-time';
import { PdfDocumentComponent } from '../pdf-document/pdf-document.component';
import { BriefingKindName, BriefingServices, briefingKind, titleOf } from './briefing-kinds';
import { documentType, reportFileName, zoomIn, zoomOut } from './briefing-files';
import { BriefingDocument, BriefingPayload, briefedCount, parsePayload } from './briefing-records';

const NO_PAYLOAD = 'Please enter the title and submit request';

/**
 * Gives a frame its address directly. The address is the page's own (a setting with an encoded web
 * address as its query value); binding it would bring the framework's sanitiser into start-up.
 */
@Directive({ selector: 'iframe[appFrameAddress]' })
export class FrameAddressDirective implements OnChanges {
  @Input({ required: true }) appFrameAddress!: string;

  constructor(private readonly frame: ElementRef<HTMLIFrameElement>) {}

  ngOnChanges(): void {
    if (this.frame.nativeElement.src !== this.appFrameAddress)
      this.frame.nativeElement.src = this.appFrameAddress;
  }
}

/**
 * One briefing document in front of the briefer before the briefing: the PDF with zoom, or a Word
 * document in the online viewer, either one also in the phone's own viewer, and "Take Register".
 */
@Component({
  selector: 'app-briefing-document',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonFooter,
    PdfDocumentComponent,
    ProgressItemComponent,
    FrameAddressDirective,
    CustomDatePipe,
    TranslatePipe,
  ],
  templateUrl: './briefing-document.component.html',
  styleUrl: './briefing-document.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BriefingDocumentComponent implements OnInit {
  @Input({ required: true }) kindName!: BriefingKindName;
  /** JSON text of the payload the opener handed on; absent when a notification opened the talk. */
  @Input() toolboxData?: string;
  @Input() toolboxId?: number | string;

  readonly record = signal<BriefingDocument>({});
  readonly payload = signal<BriefingPayload | null>(null);
  readonly pdfUrl = signal('');
  readonly docflag = signal(false);
  readonly pdfZoom = signal(1);
  /** True while the PDF's buttons are folded away. */
  readonly showFabBtn = signal(true);
  /** The unfolded column of buttons over the file, top to bottom. */
  readonly fabActions: readonly { testId: string; label: string; icon: string; run: () => void }[] = [
    { testId: 'briefing-zoom-in', label: 'Zoom in', icon: 'svg/add.svg', run: () => this.zoomIn() },
    { testId: 'briefing-zoom-out', label: 'Zoom out', icon: 'svg/remove.svg', run: () => this.zoomOut() },
    {
      testId: 'briefing-zoom-reset',
      label: 'Reset zoom',
      icon: 'svg/refresh.svg',
      run: () => this.resetZoom(),
    },
    { testId: 'briefing-eye', label: 'Open', icon: 'svg/eye.svg', run: () => this.openOnPhone() },
    { testId: 'briefing-fold', label: 'Close', icon: 'svg/close.svg', run: () => this.showFabBtn.set(true) },
  ];
  readonly title = computed(() => titleOf(this.kind, this.record()));
  readonly hasFile = computed(() => !!this.record()[this.kind.fileField]);
  /**
   * The online viewer's address for a Word document: the setting's address with the file's own,
   * percent-encoded, as its last query value. Only a web address is shown.
   */
  readonly wordFrame = computed<string | null>(() => {
    const url = this.pdfUrl();
    if (!this.docflag() || !isWebAddress(url)) return null;
    return environment.officeViewerUrl + encodeURIComponent(url);
  });
  private readonly opening = new OneAtATime();
  private readonly services: BriefingServices;

  constructor(
    private readonly nav: AppNav,
    auth: AuthProvider,
    facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    readonly downloads: DocumentDownloadProvider,
  ) {
    this.services = { auth, facade };
  }

  get kind() {
    return briefingKind(this.kindName);
  }

  async ngOnInit(): Promise<void> {
    const given = parsePayload(this.toolboxData);
    // A talk opened from its invitation starts from an empty history, filled by the fetch.
    this.payload.set(given ?? (this.kindName === 'toolbox' ? { briefed_count: 0, register: [] } : null));
    const id = this.toolboxId;
    if (id === undefined || id === null || id === '') return;
    const projectId = this.kindName === 'task' ? (await this.currentProject.restore())?.projectId : undefined;
    if (this.kindName === 'task' && projectId === undefined) return;
    await this.fetch(id, projectId ?? '');
  }

  private async fetch(id: number | string, projectId: number | string): Promise<void> {
    let answer: Awaited<ReturnType<typeof this.kind.detail>>;
    try {
      answer = await this.utils.withLoading(() => this.kind.detail(this.services, id, projectId));
    } catch (error) {
      console.error('The briefing document cannot be read', errorText(error));
      return;
    }
    const record = answer?.[this.kind.detailKey] as BriefingDocument | undefined;
    if (!answer?.success || !record || typeof record !== 'object') {
      const data = answer?.['data'] as { error?: unknown } | undefined;
      if (data?.error)
        void this.utils.showPopup(AppMessages.appname, escapeText(String(answer?.message ?? '')));
      return;
    }
    this.record.set(record);
    if (this.kindName === 'toolbox')
      this.payload.set({
        briefed_count: briefedCount(record.briefed_count),
        register: Array.isArray(record.register) ? record.register : [],
      });
    const url = record[this.kind.fileField]?.file_url;
    if (url) {
      this.docflag.set(documentType(url) === 'word');
      this.pdfUrl.set(url);
    }
  }

  zoomIn(): void {
    this.pdfZoom.update(zoomIn);
  }

  zoomOut(): void {
    this.pdfZoom.update(zoomOut);
  }

  resetZoom(): void {
    this.pdfZoom.set(1);
  }

  pdfFailed(): void {
    void this.utils.showPopup(AppMessages.appname, this.kind.pdfLoadError);
  }

  /** The file in the phone's own viewer, named by the kind and today's date. */
  openOnPhone(): void {
    const url = this.pdfUrl();
    if (!url) return;
    if (this.docflag()) void this.downloads.viewDocument(url, reportFileName(this.kind.filePrefix, 'word'));
    else void this.downloads.downloadPdf(url, reportFileName(this.kind.filePrefix, 'pdf'));
  }

  cancel(): void {
    void this.nav.pop();
  }

  /** One register page per tap, however fast the taps come. */
  takeRegister(): Promise<unknown> {
    return this.opening.run(async () => {
      const payload = this.payload();
      if (!payload) {
        void this.utils.showToast(NO_PAYLOAD);
        return;
      }
      await this.nav.push(this.kind.pages.register, {
        toolboxData: JSON.stringify(payload),
        toolboxId: this.toolboxId,
        ...(this.kind.planFields ? { workPackageDetail: JSON.stringify(this.record()) } : {}),
      });
    });
  }
}
