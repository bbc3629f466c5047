/*
 * Renders the tile grid in a test bed and checks its two states, placeholders while loading and
 * real tiles afterwards. The assertions go through the DOM, by class, test id and accessible name,
 * so renaming one of these in the template fails here.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { DashboardTile } from './dashboard-tile';
import { TileGridComponent } from './tile-grid.component';

/**
 * Covers a badge above zero, a zero badge and no badge; the middle label is a translation key, the
 * others are plain text.
 */
const TILES: DashboardTile[] = [
  { page: 'MessagesPage', label: 'Messages', picture: 'assets/imgs/ic_messages1.png', badge: 3 },
  { page: 'ActionFeaturePage', label: 'TRANS.project_actions', translate: true, picture: 'a.png', badge: 0 },
  { page: 'SubmitGoodCallsPage', label: 'Good Call', picture: 'g.png' },
];

function render(loading: boolean) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  // Set before the first change detection, so the label reads "Actions" and not the raw key.
  TestBed.inject(TranslateService).setTranslation('en', { TRANS: { project_actions: 'Actions' } });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(TileGridComponent);
  fixture.componentRef.setInput('tiles', TILES);
  fixture.componentRef.setInput('loading', loading);
  fixture.detectChanges();
  return fixture;
}

describe('TileGridComponent', () => {
  it('shows 16 placeholder tiles of two bars each while the dashboard loads', () => {
    const el: HTMLElement = render(true).nativeElement;
    expect(el.querySelectorAll('.tile-placeholder')).toHaveLength(16);
    expect(el.querySelectorAll('.tile-placeholder skeleton-item')).toHaveLength(32);
    // The tiles are passed in here as well, so this shows that `loading` alone keeps them off the
    // screen.
    expect(el.querySelector('[data-testid="dashboard-tile"]')).toBeNull();
  });

  it('shows each tile with its picture and label as its name, a badge only above 0, and hands a tapped tile on', () => {
    const fixture = render(false);
    const el: HTMLElement = fixture.nativeElement;
    const tiles = [...el.querySelectorAll<HTMLButtonElement>('[data-testid="dashboard-tile"]')];
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(['Messages', 'Actions', 'Good Call']);
    expect(tiles.map((t) => t.querySelector('.tile-label')?.textContent?.trim())).toEqual([
      'Messages',
      'Actions',
      'Good Call',
    ]);
    expect(tiles.map((t) => t.querySelector('[data-testid="tile-badge"]')?.textContent ?? null)).toEqual([
      '3',
      null,
      null,
    ]);
    expect(tiles[0].querySelector('img')?.getAttribute('src')).toBe('assets/imgs/ic_messages1.png');
    const opened: DashboardTile[] = [];
    fixture.componentInstance.open.subscribe((tile) => opened.push(tile));
    // The click and the emitter both run synchronously, so `opened` is filled by the next line
    // without waiting.
    tiles[2].click();
    expect(opened).toEqual([TILES[2]]);
  });
});
