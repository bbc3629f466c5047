import { NgModule } from '@angular/core';
import { ProgressItemComponent } from './progress-item/progress-item.component';
import { SkeletonItemComponent } from './skeleton-item/skeleton-item.component';
import { TextAvatarDirective } from './text-avatar/text-avatar.directive';

const SHARED = [SkeletonItemComponent, ProgressItemComponent, TextAvatarDirective];

/** The shared list elements, for page modules; standalone pages may import one directly. */
@NgModule({
  imports: SHARED,
  exports: SHARED,
})
export class ComponentsModule {}
