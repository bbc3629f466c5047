/*
 * Checks the full-page editor with the actual `DrawingProvider` and `LocalPictures`, and with
 * navigation faked. Three stored pictures are set up first; `open()` then shows the page for one
 * of them, and the tests compare the stored files, the previous page's `params` and the calls to
 * `pop` after Save or Back. Those three together show whether a drawing was kept, handed back or
 * dropped.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { DrawingProvider } from '../../../services/drawing.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import { installFakeCanvasContexts } from '../../../testing/fake-canvas-context';
import { CanvasEditItem, CanvasEditPage } from './canvas-edit.page';
import { LocalPictures } from './local-pictures';

const NOW = 1_861_000_000_000;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CanvasEditPage', () => {
  let drawing: DrawingProvider;
  let pictures: LocalPictures;
  // Stands for the page below. `getPrevious` returns this same object, so what a save writes into
  // `params` can be read here afterwards.
  let previous: { params?: Record<string, unknown> } | undefined;
  let nav: {
    pop: ReturnType<typeof vi.fn>;
    getPrevious: ReturnType<typeof vi.fn>;
    popover: ReturnType<typeof vi.fn>;
  };
  let requested: string[];

  // `src` is the picture to draw on, while `index` says which entry of `images` the drawing
  // replaces.
  const item = (index: number): CanvasEditItem => ({
    src: 'blob:local-b',
    index,
    images: [{ img: 'a.png' }, { img: 'b.png' }, { img: 'c.png' }],
  });

  // The content's size is defined before the first `detectChanges()`, since a test DOM without
  // layout would report 0. No router outlet runs here, so the Ionic enter hook is called by hand.
  async function open(value: CanvasEditItem, contentHeight = 640) {
    const fixture = TestBed.createComponent(CanvasEditPage);
    fixture.componentInstance.item = value;
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement;
    Object.defineProperty(content, 'clientHeight', { value: contentHeight });
    Object.defineProperty(content, 'clientWidth', { value: 390 });
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    return fixture.componentInstance;
  }

  beforeEach(async () => {
    installFakeCanvasContexts();
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    previous = { params: { projectId: 12 } };
    nav = {
      pop: vi.fn().mockResolvedValue(true),
      getPrevious: vi.fn(async () => previous),
      popover: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [CanvasEditPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: AppNav, useValue: nav },
        { provide: AlertController, useValue: {} },
      ],
    });
    drawing = TestBed.inject(DrawingProvider);
    pictures = TestBed.inject(LocalPictures);
    requested = [];
    // Notes whether a canvas existed at the moment of the request, which shows that loading starts
    // before the canvas is created.
    drawing.pictureLoader = vi.fn(async (address: string) => {
      requested.push(`${address} with ${drawing.canvas ? 'a' : 'no'} canvas`);
      return document.createElement('img');
    });
    for (const name of ['a.png', 'b.png', 'c.png']) await pictures.write(name, new Blob([name]));
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks for the background at once and draws on a canvas filling the screen between the bars', async () => {
    await open(item(1), 640);
    expect(requested).toEqual(['blob:local-b with no canvas']);
    expect([drawing.canvas?.width, drawing.canvas?.height]).toEqual([390, 640]);
  });

  // With index 1, `b.png` is dropped from the list and from storage, and the new file goes last
  // rather than into the gap. Index 5 matches no entry of the three, so nothing is deleted and the
  // list grows to four.
  it.each([
    [
      'replaces the picture at index and puts the drawing at the end',
      1,
      ['a.png', 'c.png', '1861000000000.png'],
      'b.png',
    ],
    ['replaces the first picture', 0, ['b.png', 'c.png', '1861000000000.png'], 'a.png'],
    ['only appends when index is past the list', 5, ['a.png', 'b.png', 'c.png', '1861000000000.png'], null],
  ])('Save %s, and hands the list to the page below', async (_case, index, names, deleted) => {
    const page = await open(item(index));
    await page.save();

    expect(pictures.read('1861000000000.png')?.type).toBe('image/png');
    for (const name of ['a.png', 'b.png', 'c.png']) {
      expect(!!pictures.read(name), name).toBe(name !== deleted);
    }
    // `projectId` must survive: the new list is added as `item` beside the parameters already
    // there.
    expect(previous?.params).toEqual({ projectId: 12, item: names.map((img) => ({ img })) });
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('stays, with nothing handed back, when the drawing cannot be stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The write fails before anything is removed, so the old picture must still be stored and the
    // page below unchanged.
    vi.spyOn(pictures, 'write').mockRejectedValue(new Error('disk full'));
    const page = await open(item(1));
    await page.save();
    expect(pictures.read('b.png')).toBeDefined();
    expect(previous?.params).toEqual({ projectId: 12 });
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('still hands the list back when the old picture cannot be deleted', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `gone.png` was never stored, so deleting it fails. That may log a warning, but the new list
    // must still reach the page below.
    const page = await open({ src: 'x', index: 0, images: [{ img: 'gone.png' }] });
    await page.save();
    await settle();
    expect(previous?.params?.['item']).toEqual([{ img: '1861000000000.png' }]);
    expect(nav.pop).toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it('Back leaves without saving', async () => {
    const page = await open(item(1));
    await page.back();
    expect(nav.pop).toHaveBeenCalled();
    expect(previous?.params).toEqual({ projectId: 12 });
    expect(pictures.read('b.png')).toBeDefined();
  });
});
