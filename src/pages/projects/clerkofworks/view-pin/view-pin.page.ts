/*
 * Shows a saved pin on its level's drawing, sized for this screen. The size and the marker's place
 * are worked out first from the pin alone; the picture follows once the project is restored and
 * its drawing read. The template holds the marker back until there is a picture, so the marker
 * does not stand on an empty area.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { drawingPages, PinCoordinates, PLACEHOLDER_DRAWING, viewPlacement } from '../pin';
import { PinDrawingComponent } from '../pin-drawing.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { LazyModalController } from '../../../../services/overlays';

/** A saved pin on its drawing, scaled to this screen. Opened over the review or the details as a modal. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-view-pin',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    NavBackButton,
    PinDrawingComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (isModal) {
            <ion-button data-testid="view-pin-close" aria-label="Back" (click)="close()">Close</ion-button>
          } @else {
            <ion-back-button text=""></ion-back-button>
          }
        </ion-buttons>
        <ion-title>Location Pin</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      @let shown = placement();
      <app-pin-drawing
        [src]="picture()"
        [width]="shown?.drawing?.width ?? null"
        [height]="shown?.drawing?.height ?? null"
        [marker]="picture() ? (shown?.marker ?? null) : null"
      ></app-pin-drawing>
    </ion-content>
  `,
})
export class ViewPinPage implements OnInit {
  @Input() pinDetails?: PinCoordinates | null;
  /** Opened as a modal (over the review): Close dismisses it. */
  @Input() isModal = false;

  readonly picture = signal<string | null>(null);
  readonly placement = signal<ReturnType<typeof viewPlacement> | null>(null);
  /**
   * `inject` works here because a field initialiser runs in Angular's injection context; it would
   * throw in a later callback.
   */
  private readonly host = inject(ElementRef<HTMLElement>);

  constructor(
    private readonly auth: AuthProvider,
    private readonly currentProject: CurrentProject,
    private readonly modals: LazyModalController,
  ) {}

  async ngOnInit(): Promise<void> {
    const pin = this.pinDetails;
    if (!pin) return;
    // The host's width can be 0 before layout, and the window's width is used then. For a pin at x
    // 129, y 158 with default scale 400 by 300, a width of 800 gives s = 2, a drawing of 800 by
    // 600 and a marker 120 wide at left 200, top 200.
    this.placement.set(viewPlacement(pin, this.host.nativeElement.clientWidth || window.innerWidth));
    const details = await this.currentProject.restore();
    if (details?.projectId === undefined) return;
    try {
      const answer = await this.auth.getSiteLevelDrawing(details.projectId, pin.dw_level ?? 'default');
      const { picture } = drawingPages(answer);
      // The PDF page stored with the pin comes first, then the level's single picture, then the
      // placeholder. A PDF drawing gives no `picture`, so a pin without its page ends at the
      // placeholder.
      this.picture.set(pin.pdf_img || picture || PLACEHOLDER_DRAWING);
    } catch (error) {
      // `picture` stays null after a failure, so neither drawing nor marker is shown.
      console.error('The level drawing cannot be read', errorText(error));
    }
  }

  close(): void {
    void this.modals.dismiss();
  }
}
