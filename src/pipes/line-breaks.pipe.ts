import { Pipe, PipeTransform } from '@angular/core';

/** A stored "<br>" (any spelling of it) as the line break it stands for. */
export function breaksAsNewlines(text: string | null | undefined): string {
  return (text ?? '').replace(/<br\s*\/?>/gi, '\n');
}

/**
 * Shows a typed or stored text with its line breaks, as text: a "<br>" the server kept becomes a
 * line break and any other markup is shown as typed, never run. The element showing it needs
 * `white-space: pre-line` (the `line-breaks` class in the global styles).
 */
@Pipe({ name: 'lineBreaks' })
export class LineBreaksPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return breaksAsNewlines(text);
  }
}
