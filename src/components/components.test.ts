/*
 * Renders the shared list elements through `ComponentsModule`, so its exports are tested along
 * with the elements. Each element has a host component whose template sets the inputs, and
 * `render` creates that host, fills in its fields and hands back the fixture, the host instance
 * and the DOM. The tests then read styles, text and classes from the DOM, or the host's fields for
 * what was emitted.
 */
import { ChangeDetectionStrategy, Component, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ComponentsModule } from './components.module';

/**
 * One host holds all four variants, told apart by id, so each case renders the same page and looks
 * at its own block.
 */
@Component({
  imports: [ComponentsModule],
  template: `
    <skeleton-item id="plain" />
    <skeleton-item id="circle" width="40px" height="40px" radius="50%" />
    <skeleton-item id="empty-radius" width="80%" height="15px" radius="" />
    <skeleton-item id="unbound" [width]="nothing" [height]="nothing" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SkeletonHost {
  /**
   * Bound as an input, undefined overrides nothing by itself: the case checks that the block still
   * gets the default size.
   */
  nothing: string | undefined = undefined;
}

@Component({
  imports: [ComponentsModule],
  template: `<progress-item
    [progress]="progress"
    [downloadingPdf]="downloadingPdf"
    (cancelTransfer)="cancelled = cancelled + 1"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProgressHost {
  progress = 0;
  downloadingPdf = false;
  /**
   * Counts the `cancelTransfer` events, so a double emit would show as 2.
   */
  cancelled = 0;
}

@Component({
  imports: [ComponentsModule],
  template: `<text-avatar class="initials" [color]="color()">AB</text-avatar>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AvatarHost {
  /**
   * A signal, because this value changes after the first render: under OnPush, setting a plain
   * field from outside would not mark the view for another check.
   */
  readonly color = signal<string | undefined>('primary');
}

/**
 * The mode is fixed to 'ios' so that the mode class expected on the avatar does not depend on the
 * platform running the tests.
 */
function render<T>(host: Type<T>, fields: Partial<T> = {}) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
  const fixture = TestBed.createComponent(host);
  // Must come before the first `detectChanges`: the hosts are OnPush, so plain fields assigned
  // later would not reach the template.
  Object.assign(fixture.componentInstance as object, fields);
  fixture.detectChanges();
  return { fixture, host: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

describe('skeleton-item', () => {
  it.each([
    [
      'plain',
      'no inputs: a full-width 16px bar with square corners',
      { width: '100%', height: '16px', radius: '' },
    ],
    ['circle', 'a 50% radius on equal sides: a circle', { width: '40px', height: '40px', radius: '50%' }],
    ['empty-radius', 'an empty radius: square corners', { width: '80%', height: '15px', radius: '' }],
    [
      'unbound',
      'bindings that yield nothing: the default size',
      { width: '100%', height: '16px', radius: '' },
    ],
  ])('#%s, %s', (id, _case, expected) => {
    const block = render(SkeletonHost).element.querySelector<HTMLElement>(`#${id} .skeleton-block`)!;
    expect({
      width: block.style.width,
      height: block.style.height,
      radius: block.style.borderRadius,
    }).toEqual(expected);
  });
});

describe('progress-item', () => {
  // The progress of 70 is there to show that only `downloadingPdf` decides whether anything is
  // drawn.
  it('shows nothing while no PDF is downloading, whatever the progress', () => {
    const { element } = render(ProgressHost, { downloadingPdf: false, progress: 70 });
    expect(element.querySelector('progress-item')!.children).toHaveLength(0);
  });

  // The bar never gets narrower than 15%, while the text keeps the true number: at 14 it is 15%
  // wide and reads 14%, at 60 both are 60%.
  it.each([
    [0, '15%', '0%'],
    [14, '15%', '14%'],
    [60, '60%', '60%'],
    [100, '100%', '100%'],
  ])('at %i the inner bar is %s wide and reads %s', (progress, width, text) => {
    const inner = render(ProgressHost, { downloadingPdf: true, progress }).element.querySelector<HTMLElement>(
      '.progress-inner',
    )!;
    expect(inner.style.width).toBe(width);
    expect(inner.textContent!.trim()).toBe(text);
  });

  it('Cancel emits cancelTransfer', () => {
    const { element, host } = render(ProgressHost, { downloadingPdf: true, progress: 30 });
    const cancel = element.querySelector<HTMLElement>('ion-button.progress-cancel')!;
    expect(cancel.textContent!.trim()).toBe('Cancel');
    cancel.click();
    expect(host.cancelled).toBe(1);
  });
});

describe('text-avatar', () => {
  it('takes the mode class and the colour classes, keeping its own classes', async () => {
    const { fixture, host, element } = render(AvatarHost);
    const avatar = element.querySelector('text-avatar')!;
    expect([...avatar.classList].sort()).toEqual(['initials', 'ion-color', 'ion-color-primary', 'ios']);

    // Without a colour both colour classes must go, while the host's own class and the mode class
    // stay.
    host.color.set(undefined);
    // Lets the render scheduled by the signal change finish before the classes are read.
    await fixture.whenStable();
    expect([...avatar.classList].sort()).toEqual(['initials', 'ios']);
  });
});
