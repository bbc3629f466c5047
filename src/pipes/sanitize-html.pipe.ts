import { Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/**
 * Inserts server-rendered documents with their own styling. Scripts, event handlers and other active
 * content are removed first; only then is the result trusted, so Angular keeps its styles and attributes.
 */
@Pipe({ name: 'sanitizeHtml' })
export class SanitizeHtmlPipe implements PipeTransform {
  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(markup: string | null | undefined): SafeHtml {
    // FORCE_BODY keeps the <style> blocks a document carries at its start or in its head.
    const clean = DOMPurify.sanitize(markup ?? '', { FORCE_BODY: true });
    return this.sanitizer.bypassSecurityTrustHtml(clean);
  }
}
