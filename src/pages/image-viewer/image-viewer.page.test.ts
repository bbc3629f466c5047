/*
 * Covers the choice of a picture's address and the viewer's paging, zoom and back button. Each
 * page test calls create, which sets the inputs and renders once, and then works through the
 * template by test id. Index, pager text and current picture all follow the page's current signal,
 * so the tests compare them after each tap. Swipes, double taps and pinches are not exercised
 * here.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { AppNav } from '../../services/navigation/app-nav';
import { ImageViewerPage, PictureEntry, pictureUrl } from './image-viewer.page';

const A = 'https://files.example/a.png';
const B = 'https://files.example/b.png';
const C = 'https://files.example/c.png';

describe('pictureUrl', () => {
  // The uploaded file's address wins when both are given, but an empty one counts as missing and
  // falls through to the attachment's. An entry without either gives an empty string.
  it.each([
    [{ file_url: A }, A],
    [{ fileUrl: B }, B],
    [{ file_url: A, fileUrl: B }, A],
    [{ file_url: '', fileUrl: B }, B],
    [{}, ''],
    [null, ''],
  ])('%o shows %s', (entry, url) => {
    expect(pictureUrl(entry as PictureEntry)).toBe(url);
  });
});

describe('ImageViewerPage', () => {
  let fixture: ComponentFixture<ImageViewerPage>;
  let page: ImageViewerPage;
  let pop: ReturnType<typeof vi.fn>;

  // Both parameters are unknown so that a test can pass an index of the wrong type. They are set
  // before detectChanges because ngOnInit reads them once.
  function create(url: unknown, index: unknown) {
    pop = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [ImageViewerPage],
      providers: [provideIonicAngular(), provideTranslateService(), { provide: AppNav, useValue: { pop } }],
    });
    fixture = TestBed.createComponent(ImageViewerPage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('url', url);
    fixture.componentRef.setInput('index', index);
    fixture.detectChanges();
  }

  const el = (testId: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
  const pager = () => el('image-pager')?.textContent?.trim();
  const current = () => el('image-current')?.getAttribute('src');
  function tap(testId: string) {
    el(testId)!.click();
    fixture.detectChanges();
  }

  it('opens on the picture at the index, one slide per entry, in list order', () => {
    create([{ file_url: A }, { fileUrl: B }, { file_url: C, fileUrl: A }], 2);
    // The pager counts from one, so index 2 of three pictures reads "3 / 3".
    expect(pager()).toBe('3 / 3');
    expect(current()).toBe(C);
    const slides = Array.from(fixture.nativeElement.querySelectorAll('.slide img'), (img: Element) =>
      img.getAttribute('src'),
    );
    expect(slides).toEqual([A, B, C]);
    expect((el('image-next') as HTMLButtonElement).disabled).toBe(true);
  });

  // With three pictures the highest index is 2: 5 is lowered to 2 and -1 raised to 0. An undefined
  // index becomes NaN and then 0, and the text "1" is converted to the number 1, the second
  // picture.
  it.each([
    [5, '3 / 3'],
    [-1, '1 / 3'],
    [undefined, '1 / 3'],
    ['1', '2 / 3'],
  ])('keeps the start index %s within the list: %s', (index, expected) => {
    create([{ file_url: A }, { file_url: B }, { file_url: C }], index);
    expect(pager()).toBe(expected);
  });

  it('pages with the arrows, never past either end', () => {
    create([{ file_url: A }, { file_url: B }], 0);
    expect((el('image-previous') as HTMLButtonElement).disabled).toBe(true);
    tap('image-next');
    expect(pager()).toBe('2 / 2');
    expect(current()).toBe(B);
    // Called directly, because a click on the disabled arrow would not reach the method. It asks
    // for index 2, which showSlide limits to 1.
    page.next();
    fixture.detectChanges();
    expect(pager()).toBe('2 / 2');
    tap('image-previous');
    expect(pager()).toBe('1 / 2');
  });

  it('zooms with the button, and a new slide starts unzoomed', () => {
    create([{ file_url: A }, { file_url: B }], 0);
    tap('image-zoom');
    expect(page.zoomed).toBe(true);
    // The button zooms about the middle of the picture, so there is no shift, only the scale.
    expect(el('image-current')?.style.transform).toBe('translate(0px, 0px) scale(2.5)');
    expect(el('image-zoom')?.getAttribute('aria-pressed')).toBe('true');
    tap('image-next');
    expect(page.zoomed).toBe(false);
    expect(el('image-current')?.style.transform).toBe('');
  });

  it('shows a notice and no pager for an empty list', () => {
    create([], 0);
    // No translations are loaded, so the pipe shows the key itself.
    expect(fixture.nativeElement.querySelector('.empty')?.textContent?.trim()).toBe('VIEWERS.no_pictures');
    expect(el('image-pager')).toBeNull();
  });

  it('the back button returns to the opener', () => {
    create([{ file_url: A }], 0);
    tap('image-back');
    expect(pop).toHaveBeenCalledOnce();
  });
});
