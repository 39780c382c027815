import { TranslateService } from '@ngx-translate/core';
import { BoardFlight } from '../ProvderService/board-flight';
import { BoardRows, RowReading, RowView } from './board-rows';
import { FilteredList, BoardSearch } from './board-search';
import { closeRefresherLater, Segment, segmentOf } from './board-controls';

/** What a board screen asks of its feed service: the held lists and their fetches. */
export interface BoardLists {
  items?: BoardFlight[];
  yestrday?: BoardFlight[];
  getData(): Promise<void>;
  flightYesterday(): Promise<void>;
}

/**
 * What both boards hold alike: the shown segment, its rows as the list shows them, and the
 * "find my flight" search over them. The board's page hands it its drawn list; the search alone
 * tells the list which rows it keeps.
 */
export class BoardScreen {
  pet: Segment = 'Now';
  /** The board's drawn list, once there. */
  list?: FilteredList;

  private readonly nowRows: BoardRows;
  private readonly earlierRows: BoardRows;
  /** The "find my flight" field's query and the rows it keeps of the shown segment. */
  readonly search: BoardSearch;

  constructor(
    private readonly lists: BoardLists,
    translate: TranslateService,
    readings: { now: RowReading; earlier: RowReading },
  ) {
    this.nowRows = new BoardRows(readings.now);
    this.earlierRows = new BoardRows(readings.earlier);
    this.search = new BoardSearch(
      translate,
      () => this.rows,
      () => this.list,
    );
  }

  /** The shown segment's rows; the search hides those it leaves out. */
  get rows(): RowView[] {
    return this.pet === 'Yesterday' ? this.earlierRows.of(this.lists.yestrday) : this.nowRows.of(this.lists.items);
  }

  segmentChanged(value: unknown): void {
    this.pet = segmentOf(value);
  }

  /** Every tap on "Hours ago" fetches, also when that segment is already on screen. */
  flightYesterday(): void {
    void this.lists.flightYesterday();
  }

  /** Always the current page, whichever segment is shown; the spinner goes after 2 s whatever the fetch does. */
  doRefresh(event: Event): void {
    void this.lists.getData();
    closeRefresherLater(event);
  }
}
