import { NgModule } from '@angular/core';
import { CustomDatePipe } from './custom-date.pipe';
import { LineBreaksPipe } from './line-breaks.pipe';
import { SanitizeHtmlPipe } from './sanitize-html.pipe';
import { SortbyPipe } from './sortby.pipe';
import { SortfingerprintPipe } from './sortfingerprint.pipe';

const PIPES = [CustomDatePipe, SortbyPipe, SortfingerprintPipe, SanitizeHtmlPipe, LineBreaksPipe];

/** The display pipes, for page modules; standalone pages may import a pipe directly. */
@NgModule({
  imports: PIPES,
  exports: PIPES,
})
export class PipesModule {}
