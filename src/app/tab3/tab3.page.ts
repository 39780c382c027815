import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AirportWeather } from '../ProvderService/board-flight';
import { BoardFeedService } from '../ProvderService/board-feed.service';
import { num, objectOr, text } from '../ProvderService/feed-read';
import { createBusyIndicator } from '../core/busy-indicator';
import { DirectionClass, readDirection } from '../core/direction';
import { NoNetworkAlert } from '../core/no-network-alert';
import { CrashReportService } from '../platform/crash-report.service';
import { NetworkService } from '../platform/network.service';

export const CRASH_TEST_MESSAGE = 'my caught exception';
export const LOADING_MESSAGE = 'Loading';

/** The weather block's values as the panel prints them: texts and numbers as the feed gives them, anything else empty. */
export interface WeatherView {
  time?: number;
  visibility: string;
  condition: string;
  temperature: string;
  humidity: string;
  windDegree: string;
  windKts: string;
  qnh: string;
  metar: string;
}

export function weatherView(weather: AirportWeather): WeatherView {
  const w = objectOr(weather);
  const value = (v: unknown) => text(v) ?? '';
  return {
    time: num(w?.time),
    visibility: value(w?.sky?.visibility?.mi),
    condition: value(w?.sky?.condition?.text),
    temperature: value(w?.temp?.celsius),
    humidity: value(w?.humidity),
    windDegree: value(w?.wind?.direction?.degree),
    windKts: value(w?.wind?.speed?.kts),
    qnh: value(w?.qnh),
    metar: value(w?.metar),
  };
}

/** The home airport's present weather and photograph, from one fetch of the board feed at creation. */
@Component({
  selector: 'app-tab3',
  templateUrl: './tab3.page.html',
  styleUrls: ['./tab3.page.scss'],
  standalone: false,
})
export class Tab3Page {
  private readonly feed = inject(BoardFeedService);
  private readonly loading = inject(LoadingController);
  private readonly network = inject(NetworkService);
  private readonly noNetwork = inject(NoNetworkAlert);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly crash = inject(CrashReportService);
  private readonly translate = inject(TranslateService);

  weather?: AirportWeather;
  /** What the weather card prints, read once from `weather`. */
  protected view?: WeatherView;
  imges?: string;
  updatashow = false;
  rtl?: DirectionClass;

  /** Settles once the creation's network check and fetch are over (tests wait on it). */
  readonly started: Promise<void>;

  constructor() {
    this.updatashow = false;
    // Reported on every creation, with or without a network.
    void this.crash.recordException(CRASH_TEST_MESSAGE);
    this.started = this.start();
    this.rtl = readDirection().rtl;
  }

  async getData(): Promise<void> {
    const indicator = await createBusyIndicator(this.loading, this.translate, { message: LOADING_MESSAGE });
    await indicator.present();
    // A board feed request: it waits as long as the boards' own.
    const answer = await this.feed.panel();
    await indicator.dismiss();
    if (!answer.ok) {
      // An empty answer takes the panel down; any other failure leaves the card as it is, unretried.
      if (answer.failure.kind === 'empty') this.updatashow = false;
      return;
    }
    this.weather = answer.value.weather;
    this.view = this.weather && weatherView(this.weather);
    this.imges = answer.value.image;
    this.updatashow = true;
    // An answer handed back outside Angular's zone still redraws the panel.
    this.changes.markForCheck();
  }

  AlertNet(): Promise<void> {
    return this.noNetwork.show();
  }

  private async start(): Promise<void> {
    if ((await this.network.connectionType()) === 'none') {
      await this.AlertNet();
      return;
    }
    await this.getData();
  }
}
