import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';

const DEFAULT_WIDTH = '100%';
const DEFAULT_HEIGHT = '16px';

/** A grey placeholder bar that shimmers in place of a list row while the list loads. */
@Component({
  // Loading rows across the app are written with this element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'skeleton-item',
  template: '<div class="skeleton-block" [style]="styles"></div>',
  styleUrl: './skeleton-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkeletonItemComponent implements OnInit {
  @Input() width?: string = DEFAULT_WIDTH;
  @Input() height?: string = DEFAULT_HEIGHT;
  @Input() radius?: string;

  styles: Record<string, string> = {};

  ngOnInit(): void {
    // A binding that yields nothing keeps the default size rather than collapsing the bar.
    this.styles = { width: this.width || DEFAULT_WIDTH, height: this.height || DEFAULT_HEIGHT };
    if (this.radius) {
      this.styles['border-radius'] = this.radius;
    }
  }
}
