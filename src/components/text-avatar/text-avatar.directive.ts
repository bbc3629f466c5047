import { Directive, HostBinding, Input } from '@angular/core';
import { Config } from '@ionic/angular/config';

/**
 * Gives a `text-avatar` element the screen kit's own styling hooks: the mode class ("ios" or "md")
 * and, for a `color`, the kit's colour classes.
 */
@Directive({
  // The notification list writes its avatars as <text-avatar> elements.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'text-avatar',
})
export class TextAvatarDirective {
  @Input() color?: string;

  private readonly mode: string;

  constructor(config: Config) {
    this.mode = config.get('mode') || 'md';
  }

  @HostBinding('class')
  get hostClasses(): Record<string, boolean> {
    const classes: Record<string, boolean> = { [this.mode]: true };
    if (this.color) {
      classes['ion-color'] = true;
      classes[`ion-color-${this.color}`] = true;
    }
    return classes;
  }
}
