/*
 * Checks the document row at two levels. The table tests call the exported helper functions
 * directly with plain objects, so they need no Angular setup. The last test renders the row inside
 * a small host component, to see the bindings and the projected content work together.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { UserDocument } from '../../services/operations/competency.operations';
import {
  CompetencyDocumentRowComponent,
  documentThumbnail,
  documentTitle,
  summaryExpiry,
} from './competency-document-row.component';

/**
 * Both addresses differ, so a test can tell which one was picked.
 */
const FILE = { id: 1, file_url: 'https://f/big.jpg', sm_url: 'https://f/small.jpg' };

describe('the competency document row', () => {
  // The cases walk the fallback: small picture, full file when the small address is empty, and
  // nothing when the first file is a bare number or there are no files.
  it.each([
    [{ user_files: [FILE] }, 'https://f/small.jpg'],
    [{ user_files: [{ ...FILE, sm_url: '' }] }, 'https://f/big.jpg'],
    [{ user_files: [12] }, ''],
    [{}, ''],
  ])('shows %j with the thumbnail %j', (document, url) => {
    expect(documentThumbnail(document as UserDocument)).toBe(url);
  });

  it.each([
    [{ name: 'Other', description: 'Forklift' }, 'Other Forklift'],
    [{ name: 'CSCS', description: 'ignored' }, 'CSCS'],
    [{ name: 'Other', description: '' }, 'Other'],
  ])('titles %j as %j', (document, title) => {
    expect(documentTitle(document)).toBe(title);
  });

  // Null must be caught before the number conversion, since Number(null) is 0 and would print a
  // day around 1 January 1970. 'soon' becomes NaN, an invalid date.
  it.each([
    [new Date(2024, 2, 5, 12).getTime(), '5/Mar/2024'],
    [null, ''],
    ['soon', ''],
  ])('writes the summary expiry %j as %j', (expiry, text) => {
    expect(summaryExpiry(expiry)).toBe(text);
  });

  @Component({
    imports: [CompetencyDocumentRowComponent],
    changeDetection: ChangeDetectionStrategy.OnPush,
    template: `<app-competency-document-row [document]="document"
      ><input class="box" type="checkbox"
    /></app-competency-document-row>`,
  })
  class Host {
    /**
     * Months count from 0, so month 4 is May and the row must read 15-05-2031. Local noon keeps
     * the calendar day clear of midnight.
     */
    document: UserDocument = {
      id: 7,
      name: 'CSCS',
      doc_number: '11223344',
      expiry_date: new Date(2031, 4, 15, 12).getTime(),
      is_verified: 1,
      user_files: [FILE],
    };
  }

  it('shows the number with its expiry, the Verified mark and the projected tick box', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('[data-testid="document-number"]')?.textContent?.trim()).toBe(
      '11223344 (15-05-2031)',
    );
    expect(element.querySelector('[data-testid="document-verified"]')?.textContent).toContain('Verified');
    // The box belongs to the host's template; finding it under `.document-end` proves it was
    // projected into the row's end.
    expect(element.querySelector('.document-end .box')).not.toBeNull();
    expect(element.querySelector('img')?.getAttribute('src')).toBe('https://f/small.jpg');
  });
});
