import { Component, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonic } from '../shell/ionic-providers';
import { LazyModalController, PageInjector } from './overlays';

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
