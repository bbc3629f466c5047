import { TestBed } from '@angular/core/testing';
import { FakeCamera } from '../../../../testing/fake-camera';
import { provideFormPage, type ShownSheet } from '../../../../testing/form-test-bed';
import { AddProgressPhotosPage } from './add-progress-photos.page';

describe('the pictures of the progress-photo form', () => {
  it.each([
    // The camera keeps its full size.
    ['camera', { kind: 'get', source: 'camera', quality: 100, saveToGallery: false }],
    // The picker is given the limit alone: its own size and quality.
    ['gallery', { kind: 'pick', limit: 15 }],
  ])('asks the %s for what the form sets and nothing else', async (source, request) => {
    const sheets: ShownSheet[] = [];
    TestBed.configureTestingModule({
      providers: [...provideFormPage(sheets, () => source), AddProgressPhotosPage],
    });
    await TestBed.inject(AddProgressPhotosPage).addPhotos();
    expect(TestBed.inject(FakeCamera).requests).toStrictEqual([request]);
  });
});
