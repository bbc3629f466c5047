/*
 * Runs one shared scenario over the four pickers, then checks the labels of the width picker
 * separately. Each case in the table names the picker, the attribute that marks its buttons, the
 * entry to tap and the provider call expected from it. The popover controller is replaced by a
 * stub and the provider method by a spy, so both ends of a tap can be checked without a canvas or
 * a real overlay.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DrawingProvider } from '../../services/drawing.provider';
import { BrushTypePopoverPage } from './brush-type-popover/brush-type-popover.page';
import { ColorsPopoverPage } from './colors-popover/colors-popover.page';
import { ShapeTypePopoverPage } from './shape-type-popover/shape-type-popover.page';
import { WidthPopoverPage } from './width-popover/width-popover.page';
import { LazyPopoverController } from '../../services/overlays';

interface PickerCase {
  picker: Type<unknown>;
  /** The attribute that names each entry, in the order shown. */
  attribute: string;
  /**
   * Strings even for the widths, since they are compared with what `getAttribute` returns.
   */
  entries: string[];
  /**
   * The attribute value of the button to tap, which need not equal `argument`: tapping `arrow`
   * passes on a picture path, and tapping `'20'` passes the number 20.
   */
  tap: string;
  /**
   * Limited to the four method names, so the spy below cannot be set on a misspelt one.
   */
  call: 'changeBrushColor' | 'changeBrushWidth' | 'changeBrushType' | 'addShapes';
  argument: unknown;
}

const CASES: [string, PickerCase][] = [
  [
    'ColorsPopoverPage',
    {
      picker: ColorsPopoverPage,
      attribute: 'data-color',
      entries: [...new DrawingProvider().brushColors],
      tap: '#e74c3c',
      call: 'changeBrushColor',
      argument: '#e74c3c',
    },
  ],
  [
    'WidthPopoverPage',
    {
      picker: WidthPopoverPage,
      attribute: 'data-width',
      entries: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '12', '15', '20', '25', '30'],
      tap: '20',
      call: 'changeBrushWidth',
      argument: 20,
    },
  ],
  [
    'BrushTypePopoverPage',
    {
      picker: BrushTypePopoverPage,
      attribute: 'data-brush',
      entries: ['Pencil', 'Circle', 'Spray', 'Pattern', 'hline', 'vline', 'square', 'diamond', 'texture'],
      tap: 'diamond',
      call: 'changeBrushType',
      argument: 'diamond',
    },
  ],
  [
    'ShapeTypePopoverPage',
    {
      picker: ShapeTypePopoverPage,
      attribute: 'data-shape',
      entries: ['square', 'circle', 'triangle', 'arrow', 'arrow-curve'],
      tap: 'arrow',
      call: 'addShapes',
      argument: 'assets/imgs/left-arrow.png',
    },
  ],
];

describe('the annotation pickers', () => {
  // The spies sit on provider methods, so they are put back before the next case runs.
  afterEach(() => vi.restoreAllMocks());

  it.each(CASES)('%s offers its entries in order; a tap applies one and closes with it', async (_name, c) => {
    const dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [c.picker],
      providers: [provideIonicAngular(), { provide: LazyPopoverController, useValue: { dismiss } }],
    });
    // Fetched from the injector before the picker is created, so the spy is already in place on
    // the instance the picker receives.
    const drawing = TestBed.inject(DrawingProvider);
    // The canvas is not under test here: only that the picker asks for the change.
    const applied = vi.spyOn(drawing as Record<PickerCase['call'], (value: never) => unknown>, c.call);
    applied.mockImplementation(() => Promise.resolve());
    const fixture = TestBed.createComponent(c.picker);
    fixture.detectChanges();

    // The attribute selector finds just the entries, in document order, which is what makes the
    // comparison a check of their order too.
    const buttons = [...fixture.nativeElement.querySelectorAll(`[${c.attribute}]`)] as HTMLElement[];
    expect(buttons.map((b) => b.getAttribute(c.attribute))).toEqual(c.entries);
    buttons.find((b) => b.getAttribute(c.attribute) === c.tap)!.click();

    // The same value must reach the provider and the opener.
    expect(applied).toHaveBeenCalledWith(c.argument);
    expect(dismiss).toHaveBeenCalledWith(c.argument);
  });

  it('shows each width by its label', () => {
    TestBed.configureTestingModule({
      imports: [WidthPopoverPage],
      providers: [provideIonicAngular(), { provide: LazyPopoverController, useValue: {} }],
    });
    // No `dismiss` is needed in the stub here, because nothing is tapped.
    const fixture = TestBed.createComponent(WidthPopoverPage);
    fixture.detectChanges();
    const labels = [...fixture.nativeElement.querySelectorAll('.label')].map((l: Element) =>
      l.textContent?.trim(),
    );
    expect(labels.slice(0, 3)).toEqual(['1px', '2px', '3px']);
    // The last of the fifteen widths, which shows that the labels run to the end of the list.
    expect(labels.at(-1)).toBe('30px');
  });
});
