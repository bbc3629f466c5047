import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, ViewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { handBack } from '../../../common/hand-back';
import { DrawingProvider } from '../../../services/drawing.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import { AnnotationScreen, contentWidth } from '../annotation-screen';
import { AnnotationToolsComponent } from '../annotation-tools.component';
import { LocalPictures } from './local-pictures';

/** A picture kept on the phone: a file name in the app's data directory. */
export interface LocalPicture {
  img: string;
}

export interface CanvasEditItem {
  /** The address of the picture to draw on. */
  src: string;
  /** Its position in `images`. */
  index: number;
  images: LocalPicture[];
}

/**
 * Draws on a picture kept on the phone. Save stores the drawing as a new local file in place of
 * the old one and hands the updated list back to the page below: that page finds it as `item` in
 * its own navigation parameters (`AppNav.getActive()`) when it is shown again. Nothing is uploaded.
 */
@Component({
  selector: 'page-canvas-edit',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonIcon,
    IonButton,
    IonContent,
    IonFooter,
    AnnotationToolsComponent,
  ],
  templateUrl: './canvas-edit.page.html',
  styleUrl: '../annotation-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CanvasEditPage extends AnnotationScreen implements OnInit {
  @Input() item?: CanvasEditItem | null;

  @ViewChild('surface', { static: true }) private surface!: ElementRef<HTMLCanvasElement>;
  @ViewChild(IonContent, { read: ElementRef, static: true }) private content!: ElementRef<HTMLElement>;

  private saving = false;
  private created = false;

  constructor(
    drawing: DrawingProvider,
    nav: AppNav,
    alerts: AlertController,
    private readonly pictures: LocalPictures,
  ) {
    super(drawing, nav, alerts);
  }

  ngOnInit(): void {
    // Asked for before the canvas exists: it lands on the canvas made below.
    if (this.item?.src) void this.drawing.addBackgroundImage(this.item.src);
  }

  /** The page is laid out (still unseen) once it is about to enter: the canvas can take its size. */
  ionViewWillEnter(): void {
    if (this.created) return;
    this.created = true;
    const content = this.content.nativeElement;
    // The content area is the screen between the header and the footer.
    const height =
      content.clientHeight || Math.round(content.getBoundingClientRect().height) || window.innerHeight;
    this.drawing.create(contentWidth(content), height, this.surface.nativeElement);
  }

  /** Leaves without saving: the opener's pictures stay as they were. */
  back(): Promise<boolean> {
    return this.nav.pop();
  }

  async save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.store();
    } finally {
      this.saving = false;
    }
  }

  private async store(): Promise<void> {
    const file = this.exportDrawing();
    if (!file) {
      this.redraw();
      return;
    }
    try {
      await this.pictures.write(file.name, file);
    } catch (error) {
      console.error('The drawing could not be stored', error);
      this.redraw();
      return;
    }
    const images = [...(this.item?.images ?? [])];
    const index = this.item?.index ?? -1;
    const [replaced] = index >= 0 && index < images.length ? images.splice(index, 1) : [];
    if (replaced) {
      this.pictures
        .delete(replaced.img)
        .catch((error: unknown) => console.warn('The replaced picture could not be deleted', error));
    }
    // The drawing joins the end of the list, not the place of the picture it replaces.
    images.push({ img: file.name });
    if (!(await handBack(this.nav, { item: images })))
      console.warn('There is no page to hand the pictures back to');
    await this.nav.pop();
  }
}
