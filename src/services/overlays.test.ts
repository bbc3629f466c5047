import { Component, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonic } from '../shell/ionic-providers';
import {
  LazyAlertController,
  LazyLoadingController,
  LazyModalController,
  LazyToastController,
  OverlayWarmUp,
  PageInjector,
} from './overlays';

let created: PageTakingOverlays[] = [];

@Component({ selector: 'app-needs-overlays', template: '<p>page</p>' })
class PageTakingOverlays {
  constructor(
    readonly modals: ModalController,
    readonly popovers: PopoverController,
  ) {
    created.push(this);
  }
}

function setUp() {
  created = [];
  TestBed.configureTestingModule({ providers: [provideIonic()] });
  return TestBed.inject(PageInjector);
}

afterEach(() => document.querySelectorAll('ion-modal').forEach((element) => element.remove()));

describe('PageInjector', () => {
  it("gives the pages that ion-nav creates Ionic's modal and popover controllers, which the app's injector lacks", async () => {
    const pages = setUp();
    expect(TestBed.inject(EnvironmentInjector).get(ModalController, null)).toBeNull();

    const delegate = await pages.navDelegate();
    for (let i = 0; i < 2; i++) {
      const element: HTMLElement = await delegate.attachViewToDom(
        document.createElement('div'),
        PageTakingOverlays,
      );
      expect(element.textContent).toBe('page');
    }
    // One injector serves every page: the same controllers each time.
    expect(created).toHaveLength(2);
    expect(created[0].modals).toBeInstanceOf(ModalController);
    expect(created[0].popovers).toBeInstanceOf(PopoverController);
    expect(created[1].modals).toBe(created[0].modals);
  });

  it('creates the page of a modal in the page injector too', async () => {
    setUp();
    const modal = await TestBed.inject(LazyModalController).create({ component: PageTakingOverlays });
    await modal.present();
    expect(modal.querySelector('app-needs-overlays')?.textContent).toBe('page');
    expect(created[0].modals).toBeInstanceOf(ModalController);
    await modal.dismiss();
  });
});

describe('OverlayWarmUp', () => {
  it('loads the feedback overlays once the app is idle, and not before', async () => {
    const warmed: string[] = [];
    const stub = (name: string) => ({ warm: vi.fn(async () => void warmed.push(name)) });
    TestBed.configureTestingModule({
      providers: [
        { provide: LazyAlertController, useValue: stub('alert') },
        { provide: LazyToastController, useValue: stub('toast') },
        { provide: LazyLoadingController, useValue: stub('loading') },
      ],
    });
    const idle: (() => void)[] = [];
    const win = {
      requestIdleCallback: (fn: () => void) => idle.push(fn),
    } as unknown as Window & typeof globalThis;

    TestBed.inject(OverlayWarmUp).schedule(win);
    expect(warmed).toEqual([]);
    idle.forEach((fn) => fn());
    expect(warmed).toEqual(['alert', 'toast', 'loading']);
  });

  it('a failed load is met again by the first real use, which then loads anew', async () => {
    const controller = TestBed.inject(LazyToastController) as unknown as {
      warm(): Promise<void>;
      load: () => Promise<unknown>;
      create(options: object): Promise<unknown>;
    };
    const toast = { present: vi.fn() };
    controller.load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ create: async () => toast });
    await expect(controller.warm()).resolves.toBeUndefined();
    await expect(controller.create({ message: 'x' })).resolves.toBe(toast);
    expect(controller.load).toHaveBeenCalledTimes(2);
  });
});
