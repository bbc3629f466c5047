import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import { ServerMarkup, sanitizeServerMarkup } from '../services/clean-markup';

/**
 * Inserts server-rendered documents with their own styling. Active content, forms and anything else
 * that could move the web view are removed first (see `SERVER_MARKUP`); only then is the result
 * trusted, so Angular keeps its styles and attributes. Its links open in the in-app browser.
 */
@Pipe({ name: 'sanitizeHtml' })
export class SanitizeHtmlPipe implements PipeTransform {
  constructor(
    private readonly sanitizer: DomSanitizer,
    markup: ServerMarkup,
  ) {
    markup.followLinks();
  }

  transform(markup: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeServerMarkup(DOMPurify, markup ?? ''));
  }
}
