/*
 * Renders the photo tiles through TestBed and checks them in the DOM, covering both a filtered
 * list and a record with none.
 */
import { TestBed } from '@angular/core/testing';
import { RecordPhotosComponent, WITH_ADDRESS } from './record-photos.component';

describe('the photos of a record', () => {
  it('shows the small rendition first, only the photos its rule takes, and opens at the full list’s position', async () => {
    TestBed.configureTestingModule({ imports: [RecordPhotosComponent] });
    const fixture = TestBed.createComponent(RecordPhotosComponent);
    // `shows` is a required input, so it must be set before the first rendering reads it.
    fixture.componentRef.setInput('shows', WITH_ADDRESS);
    // The middle photo has no address and is dropped; the last has no small rendition, so its tile
    // falls back to the file.
    fixture.componentRef.setInput('photos', [
      { sm_url: '/s/1.png', file_url: '/f/1.png' },
      { sm_url: null, file_url: null },
      { file_url: '/f/3.png' },
    ]);
    const opened: number[] = [];
    fixture.componentInstance.open.subscribe((index) => opened.push(index));
    await fixture.whenStable();
    const tiles = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
      '[data-testid="record-photo"]',
    );
    expect([...tiles].map((tile) => tile.querySelector('img')!.getAttribute('src'))).toEqual([
      '/s/1.png',
      '/f/3.png',
    ]);
    tiles[1].click();
    // The second tile is the third photo, hence 2 and not the tile's own position, 1.
    expect(opened).toEqual([2]);
  });

  it('shows nothing for a record without photos', async () => {
    TestBed.configureTestingModule({ imports: [RecordPhotosComponent] });
    const fixture = TestBed.createComponent(RecordPhotosComponent);
    fixture.componentRef.setInput('shows', WITH_ADDRESS);
    fixture.componentRef.setInput('photos', null);
    await fixture.whenStable();
    // The wrapper itself must be absent, not just empty.
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="record-photos"]')).toBeNull();
  });
});
