import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';

/** The feed the bench's browser reaches at this address (its host resolver maps it to the bench's simulator). */
const BOARD_URL = 'http://localhost:4310/common/v1/airport.json?code=kvr';

interface FloorRow {
  id: string;
  number: string;
  city: string;
  status: string;
}

/** What the floor reads of one board row. */
interface FeedRow {
  flight?: {
    identification?: { id?: string; number?: { default?: string } };
    airport?: { origin?: { position?: { region?: { city?: string } } } };
    status?: { generic?: { status?: { text?: string } } };
  };
}

/** The arrivals list of one board answer, read with no more care than the framework needs. */
function rowsOf(body: string): FloorRow[] {
  const list = JSON.parse(body)?.result?.response?.airport?.pluginData?.schedule?.arrivals?.data ?? [];
  return list
    .filter((r: unknown) => r && typeof r === 'object')
    .map((r: FeedRow, i: number) => ({
      id: r.flight?.identification?.id ?? `#${i}`,
      number: r.flight?.identification?.number?.default ?? '',
      city: r.flight?.airport?.origin?.position?.region?.city ?? '',
      status: r.flight?.status?.generic?.status?.text ?? '',
    }));
}

/**
 * The floor of a board: a routed page that fetches the same answer the app's arrivals board
 * reads and shows one Ionic list item per flight, as an Ionic Angular app does at the least.
 */
@Component({
  selector: 'floor-list',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Arrivals</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list data-floor="rows">
        @for (row of rows; track row.id) {
          <ion-item class="floor-row">
            <ion-label>
              <h2>{{ row.number }}</h2>
              <p>{{ row.city }}</p>
            </ion-label>
            <ion-note slot="end">{{ row.status }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  standalone: false,
})
export class FloorListPage implements OnInit {
  private readonly cdr = inject(ChangeDetectorRef);
  rows: FloorRow[] = [];

  async ngOnInit(): Promise<void> {
    const answer = await fetch(BOARD_URL);
    this.rows = rowsOf(await answer.text());
    this.cdr.markForCheck();
  }
}
