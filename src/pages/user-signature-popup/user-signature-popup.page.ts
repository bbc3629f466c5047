import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Inject,
  OnDestroy,
  ViewChild,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { SignatureResult } from '../../common/signature-result';
import { KeyValueStore } from '../../platform/key-value-store';
import { StorageKeys } from '../../services/constants';
import { SIGNATURE_SURFACE, SignatureSurface, SignatureSurfaceFactory } from './signature-surface';
import { LazyModalController } from '../../services/overlays';

/** Takes one hand-drawn signature and hands it back as a picture. */
@Component({
  selector: 'page-user-signature-popup',
  imports: [IonHeader, IonToolbar, IonTitle, IonButton, IonContent, TranslatePipe],
  templateUrl: './user-signature-popup.page.html',
  styleUrl: './user-signature-popup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserSignaturePopupPage implements AfterViewInit, OnDestroy {
  @ViewChild('padCanvas', { static: true }) padCanvas!: ElementRef<HTMLCanvasElement>;

  /**
   * Set when Confirm was tapped on an empty pad; cleared once the user draws or clears. A signal,
   * since the pad's own stroke listener clears it.
   */
  readonly signatureMissing = signal(false);

  private pad?: SignatureSurface;

  constructor(
    private readonly modals: LazyModalController,
    private readonly store: KeyValueStore,
    @Inject(SIGNATURE_SURFACE) private readonly createSurface: SignatureSurfaceFactory,
  ) {}

  ngAfterViewInit(): void {
    this.pad = this.createSurface(this.padCanvas.nativeElement);
    this.pad.onStrokeStart(() => this.signatureMissing.set(false));
  }

  ionViewDidEnter(): void {
    this.pad?.clear();
  }

  ngOnDestroy(): void {
    this.pad?.destroy();
  }

  async confirm(): Promise<void> {
    const pad = this.pad;
    if (!pad || pad.isEmpty()) {
      // A blank picture must never be handed back as a signature.
      this.signatureMissing.set(true);
      return;
    }
    const signData = pad.toDataURL();
    try {
      await this.store.set(StorageKeys.SAVED_SIGNATURE, signData);
    } catch (error) {
      // Nothing reads the stored copy back; the opener still gets the signature.
      console.log('The signature could not be stored', error);
    }
    pad.clear();
    await this.modals.dismiss({ isReload: true, signData } satisfies SignatureResult);
  }

  clear(): void {
    this.pad?.clear();
    this.signatureMissing.set(false);
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss({ isReload: false, signData: '' } satisfies SignatureResult);
  }
}
