/*
 * Offers the entries of `SHAPE_STAMPS` as icon buttons and puts the tapped shape on the drawing.
 * The constructor registers the icons, the first change detection widens the popover, and a tap
 * passes the stamp's picture to the `DrawingProvider` and then to the opener through the
 * dismissal.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { SHAPE_STAMPS, ShapeStamp } from '../../../services/drawing-tables';
import { DrawingProvider } from '../../../services/drawing.provider';
import { widenPopover } from '../picker';
import { SHAPE_ICONS } from './shape-icons';
import { LazyPopoverController } from '../../../services/overlays';

/**
 * Five shapes; a tap stamps the shape's picture on the canvas and closes, handing the picture
 * back. The screen then shows only its OK button until the user has placed the stamp.
 */
@Component({
  selector: 'page-shape-type-popover',
  imports: [IonIcon],
  template: `
    <div class="shapes">
      @for (stamp of stamps; track stamp.shape) {
        <button
          type="button"
          class="shape"
          [attr.aria-label]="stamp.shape"
          [attr.data-shape]="stamp.shape"
          (click)="choose(stamp)"
        >
          <ion-icon [name]="stamp.icon" aria-hidden="true"></ion-icon>
        </button>
      }
    </div>
  `,
  styles: `
    .shapes {
      display: grid;
      grid-template-columns: repeat(5, 1fr);
      gap: 8px;
      padding: 10px;
    }
    .shape {
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 52px;
      min-height: 56px;
      border-radius: 12px;
      border: 2px solid rgba(20, 21, 45, 0.3);
      background: #fff;
      color: #c0392b;
      padding: 0;
    }
    .shape:active {
      background: rgba(236, 181, 28, 0.3);
    }
    .shape ion-icon {
      font-size: 34px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShapeTypePopoverPage implements OnInit {
  /**
   * Exposes the module constant to the template, which can only reach members of the component.
   */
  get stamps(): readonly ShapeStamp[] {
    return SHAPE_STAMPS;
  }

  constructor(
    private readonly drawing: DrawingProvider,
    private readonly popovers: LazyPopoverController,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    // Done in the constructor, so the names are known before the template renders its first
    // `ion-icon`.
    addIcons(SHAPE_ICONS);
  }

  ngOnInit(): void {
    widenPopover(this.host, 'min(360px, 94vw)');
  }

  choose(stamp: ShapeStamp): Promise<boolean> {
    // Not awaited: the popover closes at once, even if the picture is still being added.
    void this.drawing.addShapes(stamp.picture);
    // The opener receives the picture, not the shape's name; for `arrow` that is
    // `assets/imgs/left-arrow.png`.
    return this.popovers.dismiss(stamp.picture);
  }
}
