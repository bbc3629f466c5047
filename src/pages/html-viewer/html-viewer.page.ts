import { Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import DOMPurify from 'dompurify';
import { KeyValueStore } from '../../platform/key-value-store';
import { StorageKeys } from '../../services/constants';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../shell/app-nav';

const OPENING_MS = 1000;

/**
 * The server's markup with scripts, event handlers and other active content removed, styles kept.
 * The same clean-up as the `sanitizeHtml` pipe; written into the page directly, because the pipe's
 * trusted-value path brings the framework's own sanitiser into the start-up code.
 */
export function cleanDocument(markup: unknown): string {
  return typeof markup === 'string' ? DOMPurify.sanitize(markup, { FORCE_BODY: true }) : '';
}

/** The server-rendered induction document the opener stored under "inductionFormData", as a page of the app. */
@Component({
  selector: 'page-html-viewer',
  imports: [IonHeader, IonToolbar, IonTitle, IonButton, IonContent, TranslatePipe],
  templateUrl: './html-viewer.page.html',
  styleUrl: './html-viewer.page.scss',
})
export class HtmlViewerPage implements OnInit {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('document', { static: true }) document!: ElementRef<HTMLElement>;

  constructor(
    private readonly nav: AppNav,
    private readonly store: KeyValueStore,
    private readonly utils: UtilsProvider,
  ) {}

  ngOnInit(): void {
    void this.utils.showLoading(undefined, OPENING_MS);
  }

  /** Read on every entry: the opener may have stored another document since the page was last shown. */
  async ionViewWillEnter(): Promise<void> {
    let stored: unknown = '';
    try {
      stored = await this.store.get<unknown>(StorageKeys.INDUCTION_FORM_DATA);
    } catch (error) {
      console.log('The induction document could not be read', error);
    }
    this.document.nativeElement.innerHTML = cleanDocument(stored);
    await this.content?.scrollToTop(0);
  }

  close(): Promise<boolean> {
    return this.nav.pop();
  }
}
