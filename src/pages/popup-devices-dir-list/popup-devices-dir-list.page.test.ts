/*
 * Renders the folder popover with a stubbed popover controller and checks what it lists and what
 * it passes to `dismiss`. The `open` helper must run first in each test, since it creates both the
 * fixture and the `dismiss` spy that the assertions read. Taps are real clicks on the rendered
 * elements, so the template's bindings are tested along with the class.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import {
  TranslateLoader,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { PopupDevicesDirListPage } from './popup-devices-dir-list.page';
import { LazyPopoverController } from '../../services/overlays';

class EnglishLoader implements TranslateLoader {
  /**
   * `of` emits synchronously, so the texts are there by the first render and the Cancel button can
   * be read without waiting.
   */
  getTranslation(): Observable<TranslationObject> {
    return of({ TRANS: { cancel: 'Cancel' } });
  }
}

describe('PopupDevicesDirListPage', () => {
  let fixture: ComponentFixture<PopupDevicesDirListPage>;
  let dismiss: ReturnType<typeof vi.fn>;

  function open(dirList?: unknown) {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [PopupDevicesDirListPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService({ loader: provideTranslateLoader(EnglishLoader), lang: 'en' }),
        { provide: LazyPopoverController, useValue: { dismiss } },
      ],
    });
    fixture = TestBed.createComponent(PopupDevicesDirListPage);
    // With `undefined` the input is left untouched, which is how the "no list at all" case differs
    // from an empty array.
    if (dirList !== undefined) fixture.componentRef.setInput('dirList', dirList);
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Queried anew at each call, so it reflects the current DOM.
  const items = () => [...element().querySelectorAll('ion-item')];

  it('offers only the folders and hands back the name of the one tapped', () => {
    open([
      { name: 'Ostrel', isDirectory: true },
      { name: 'report.pdf', isDirectory: false },
      { name: 'Download', isDirectory: true },
    ]);
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('Select Folder');
    expect(items().map((item) => item.textContent?.trim())).toEqual(['Ostrel', 'Download']);
    // Item 1 on screen is entry 2 of the input, because 'report.pdf' was filtered out. Expecting
    // 'Download' proves the tap passes the entry and not a position in the unfiltered list.
    (items()[1] as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith({ folderName: 'Download' });
  });

  it('closes without a result on Cancel', () => {
    open([]);
    const cancel = element().querySelector('ion-button.cancel') as HTMLElement;
    expect(cancel.textContent?.trim()).toBe('Cancel');
    cancel.click();
    expect(dismiss).toHaveBeenCalledWith();
  });

  it.each([
    ['only files', [{ name: 'a.pdf', isDirectory: false }], true],
    ['no list at all', undefined, false],
  ])('with %s shows an empty list or none', (_case, dirList, listShown) => {
    open(dirList);
    expect(items()).toEqual([]);
    // The list element depends on whether a list was given, not on whether it holds folders:
    // `[a.pdf]` renders an `ion-list` without items, `undefined` renders none.
    expect(element().querySelector('ion-list') !== null).toBe(listShown);
  });
});
