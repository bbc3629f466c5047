import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  chipColours,
  defaultScale,
  drawingPages,
  hasPin,
  markerAt,
  newPin,
  PinCoordinates,
  PLACEHOLDER_DRAWING,
  Point,
  Size,
} from '../pin';
import { PinDrawingComponent } from '../pin-drawing.component';
import { handBack } from '../../../../common/hand-back';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { AppNav } from '../../../../services/navigation/app-nav';

interface PinView {
  /** The picture shown: a picture drawing, the placeholder, or the shown page of a PDF. */
  picture: string | null;
  pages: string[];
  shownPage: number;
  natural: Size | null;
  scale: Size | null;
  /** The pin dropped here, and the page that holds it. */
  current: Point | null;
  markedPage: number | null;
  /** The pin the form held, shown until a new one is dropped. */
  held: PinCoordinates | null;
  placing: boolean;
}

/** Dropping the defect's location pin on its level's drawing; Save hands it back to the form. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-add-pin',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    NavBackButton,
    PinDrawingComponent,
  ],
  templateUrl: './add-pin.page.html',
  styleUrl: './add-pin.page.scss',
})
export class AddPinPage implements OnInit {
  /** The chosen levels' names; the first one's drawing is shown ("default" without). */
  @Input() level?: (string | number)[] | null;
  @Input() pinDetails?: PinCoordinates | null;

  readonly view = signal<PinView>({
    picture: null,
    pages: [],
    shownPage: 0,
    natural: null,
    scale: null,
    current: null,
    markedPage: null,
    held: null,
    placing: false,
  });
  private readonly host = inject(ElementRef<HTMLElement>);

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly currentProject: CurrentProject,
  ) {}

  get levelName(): string | number {
    return Array.isArray(this.level) && this.level.length ? this.level[0] : 'default';
  }

  async ngOnInit(): Promise<void> {
    const held = hasPin(this.pinDetails) ? this.pinDetails : null;
    this.update({ held });
    const details = await this.currentProject.restore();
    if (details?.projectId === undefined) return;
    try {
      const answer = await this.auth.getSiteLevelDrawing(details.projectId, this.levelName);
      const { pages, picture } = drawingPages(answer);
      if (pages.length) {
        const at = held?.pdf_img ? pages.indexOf(held.pdf_img) : -1;
        this.update({
          pages,
          picture: pages[0],
          ...(at >= 0 ? { markedPage: at, current: { x: Number(held?.x), y: Number(held?.y) } } : {}),
          // A held pin on a page the drawing no longer has is neither shown nor kept as current.
          held: held && held.pdf_img && at < 0 ? null : held,
        });
      } else {
        this.update({ picture: picture ?? PLACEHOLDER_DRAWING });
      }
    } catch (error) {
      // The drawing stays empty; Save still hands back the pin the form held.
      console.error('The level drawing cannot be read', errorText(error));
    }
  }

  private update(change: Partial<PinView>): void {
    this.view.update((view) => ({ ...view, ...change }));
  }

  /** The default scale is taken from the first picture shown; every PDF page is shown at it. */
  drawingLoaded(natural: Size): void {
    if (this.view().scale) return;
    this.update({ natural, scale: defaultScale(natural, this.screenWidth()) });
  }

  private screenWidth(): number {
    const content = this.host.nativeElement.querySelector('ion-content') as HTMLElement | null;
    return content?.clientWidth || window.innerWidth;
  }

  get marker() {
    const view = this.view();
    if (!view.scale) return null;
    if (view.current) {
      if (view.pages.length && view.markedPage !== view.shownPage) return null;
      return markerAt(view.current);
    }
    if (view.held && !view.held.pdf_img) return markerAt({ x: Number(view.held.x), y: Number(view.held.y) });
    return null;
  }

  tapped(point: Point): void {
    const view = this.view();
    if (!view.placing || !view.scale) return;
    this.update({ current: point, markedPage: view.pages.length ? view.shownPage : null });
  }

  startPlacing(): void {
    this.update({ placing: true });
  }

  stopPlacing(): void {
    this.update({ placing: false });
  }

  clear(): void {
    this.update({ current: null, held: null, markedPage: null });
  }

  showPage(index: number): void {
    this.update({ placing: false, shownPage: index, picture: this.view().pages[index] });
  }

  chip(index: number) {
    const view = this.view();
    return chipColours(index, view.shownPage, view.markedPage);
  }

  async save(): Promise<void> {
    const view = this.view();
    let pin: PinCoordinates | null = view.held;
    if (view.current && view.natural && view.scale) {
      const page = view.pages.length && view.markedPage !== null ? view.pages[view.markedPage] : null;
      pin = newPin(view.current, view.natural, view.scale, page, this.levelName);
    }
    await handBack(this.nav, { pinDetails: pin }, this.host.nativeElement);
    await this.nav.pop();
  }
}
