/*
 * Draws the list component in a test bed and checks, on its elements, what a filter hides and
 * stripes and what a failing logo changes. After `drawn` has run the first check, the tests call
 * `showOnly` or dispatch an event and read the page again straight away, because both work on the
 * elements without change detection. Only a replaced list needs another check before the filter is
 * applied to it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BoardListComponent, ROWS_PER_BLOCK } from './board-list.component';
import { BoardListModule } from './board-list.module';
import { buildRows, RowView } from './board-rows';

/**
 * Keys follow the position, so two lists made here share keys although their row objects differ.
 */
function rowsOf(count: number): RowView[] {
  return Array.from({ length: count }, (_, i) => ({
    flight: {},
    key: `r${i}`,
    number: `XY${i}`,
    city: '',
    airline: '',
    scheduled: '',
    logo: '',
    alternates: false,
    expected: '',
  }));
}

function drawn(rows: RowView[]) {
  TestBed.configureTestingModule({ imports: [BoardListModule], providers: [provideTranslateService({ fallbackLangs: [] })] });
  const fixture = TestBed.createComponent(BoardListComponent);
  fixture.componentRef.setInput('rows', rows);
  // The rows must be on the page before `showOnly` is called, as it returns early when it finds no
  // list element.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A row counts as shown only if neither it nor an element around it is hidden, since an empty
  // block is hidden whole while its rows keep their old state. A star marks the alternate stripe.
  const shown = () =>
    [...el.querySelectorAll<HTMLElement>('.board-row')]
      .filter((row) => !row.closest('[hidden]'))
      .map((row) => `${row.querySelector('.board-number')!.textContent}${row.classList.contains('board-row-alt') ? '*' : ''}`);
  const blocks = () => [...el.querySelectorAll<HTMLElement>('.board-block')].map((block) => block.hidden);
  return { fixture, list: fixture.componentInstance, el, shown, blocks };
}

describe('the board list shown through a filter', () => {
  // With eight rows to a block this makes 24 rows, in blocks 0–7, 8–15 and 16–23.
  const rows = rowsOf(3 * ROWS_PER_BLOCK);
  // The set must hold the list's own row objects, as `showOnly` looks them up by identity.
  const pick = (...i: number[]) => new Set(i.map((n) => rows[n]));

  it('hides the rows left out in place, stripes the rest in turn and hides the blocks left empty', () => {
    const t = drawn(rows);
    const before = t.el.querySelectorAll('.board-row');
    // Rows 1 and 2 are in the first block and 20 in the third, so the middle one empties. Stripes
    // count shown rows across blocks: XY20 is the third shown, so it is plain.
    t.list.showOnly(pick(1, 2, 20));
    expect(t.shown()).toEqual(['XY1', 'XY2*', 'XY20']);
    expect(t.blocks()).toEqual([false, true, false]);
    // The same elements: nothing was drawn anew.
    expect(t.el.querySelectorAll('.board-row')[1]).toBe(before[1]);

    // All four are in the middle block, which was hidden until now, so its rows must be set afresh
    // as it reappears.
    t.list.showOnly(pick(9, 10, 11, 12));
    expect(t.shown()).toEqual(['XY9', 'XY10*', 'XY11', 'XY12*']);
    expect(t.blocks()).toEqual([true, false, true]);

    // An empty set is a filter that keeps nothing, unlike null, which lifts the filter.
    t.list.showOnly(new Set());
    expect(t.shown()).toEqual([]);
    expect(t.el.querySelector<HTMLElement>('.board-rows')!.hidden).toBe(true);

    t.list.showOnly(null);
    expect(t.shown()).toHaveLength(rows.length);
    expect(t.blocks()).toEqual([false, false, false]);
    expect(t.el.querySelector('.board-rows')!.classList).not.toContain('board-filtered');
    expect(t.el.querySelector<HTMLElement>('.board-rows')!.hidden).toBe(false);
  });

  it('applies the filter again to a new list drawn in place of the old one', () => {
    const t = drawn(rows);
    t.list.showOnly(pick(0, 5));
    // Ten rows make blocks of eight and two, so row 9 is the second row of the last block.
    const fresh = rowsOf(ROWS_PER_BLOCK + 2);
    t.fixture.componentRef.setInput('rows', fresh);
    t.fixture.detectChanges();
    // Rows of the old list kept by key may be the same elements: each is set again.
    t.list.showOnly(new Set([fresh[9]]));
    expect(t.shown()).toEqual(['XY9']);
    t.list.showOnly(null);
    expect(t.shown()).toHaveLength(fresh.length);
  });
});

describe('a board logo that fails to load', () => {
  it("takes its row's fall-back once, as does every row with the same picture, and a list drawn later shows the fall-back at once", () => {
    // Rows 1 and 9 (in the second block) are of one airline.
    const logoOf = (i: number) => (i === 9 ? 'logos/1.png' : `logos/${i}.png`);
    // Row 9 shares its picture with row 1 but has a fall-back of its own, which shows that each
    // row takes its own and not that of the row that failed.
    const rows = rowsOf(ROWS_PER_BLOCK + 2).map((row, i) => ({ ...row, logo: logoOf(i), logoFallback: `fallback/${i}.png` }));
    const t = drawn(rows);
    const logos = () => [...t.el.querySelectorAll<HTMLImageElement>('.board-logo')].map((image) => image.getAttribute('src'));
    const image = t.el.querySelectorAll<HTMLImageElement>('.board-logo')[1];
    // An error event does not bubble; the component hears it because it listens on its host in the
    // capture phase.
    image.dispatchEvent(new Event('error'));
    expect(logos().slice(0, 3)).toEqual(['logos/0.png', 'fallback/1.png', 'logos/2.png']);
    expect(logos()[9]).toBe('fallback/9.png');
    // The fall-back failing in its turn is left alone.
    image.dispatchEvent(new Event('error'));
    expect(logos()[1]).toBe('fallback/1.png');

    // These rows are built apart from the component, so the failed picture must be remembered
    // outside it. Its fall-back becomes the logo, with nothing left to fall back to.
    const next = buildRows([{}, {}], {
      city: () => '',
      scheduled: () => undefined,
      logo: () => ({ src: 'logos/1.png', fallback: 'fallback/x.png' }),
    });
    expect(next.map((row) => [row.logo, row.logoFallback])).toEqual([
      ['fallback/x.png', undefined],
      ['fallback/x.png', undefined],
    ]);
  });
});
