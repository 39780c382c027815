import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { AirportBoardResponse, AirportWeather } from '../ProvderService/board-flight';
import { boardPath } from '../ProvderService/board.service';
import { at, num, parseObject, text } from '../ProvderService/feed-read';
import { DirectionClass, readDirection } from '../direction';
import { NoNetworkAlert } from '../no-network-alert';
import { CrashReportService } from '../platform/crash-report.service';
import { NativeHttpService } from '../platform/native-http.service';
import { NetworkService } from '../platform/network.service';
import { APP_SETTINGS } from '../settings/app-settings';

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
  const value = (...path: string[]) => text(at(weather, ...path)) ?? '';
  return {
    time: num(at(weather, 'time')),
    visibility: value('sky', 'visibility', 'mi'),
    condition: value('sky', 'condition', 'text'),
    temperature: value('temp', 'celsius'),
    humidity: value('humidity'),
    windDegree: value('wind', 'direction', 'degree'),
    windKts: value('wind', 'speed', 'kts'),
    qnh: value('qnh'),
    metar: value('metar'),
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
  private readonly http = inject(NativeHttpService);
  private readonly loading = inject(LoadingController);
  private readonly network = inject(NetworkService);
  private readonly noNetwork = inject(NoNetworkAlert);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly crash = inject(CrashReportService);
  private readonly settings = inject(APP_SETTINGS);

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
    const indicator = await this.loading.create({ message: LOADING_MESSAGE });
    await indicator.present();
    let body: string;
    try {
      // No time-out of its own: whatever the last screen set applies.
      body = (await this.http.get(this.settings.apiHost + boardPath('current'))).data;
    } catch {
      await indicator.dismiss();
      return; // the no-data card stays; nothing is retried
    }
    await indicator.dismiss();
    if (!body) {
      this.updatashow = false;
      return;
    }
    let answer: AirportBoardResponse;
    try {
      answer = parseObject(body) as AirportBoardResponse;
    } catch {
      return;
    }
    const plugin = at(answer, 'result', 'response', 'airport', 'pluginData');
    const weather = at(plugin, 'weather');
    this.weather = weather !== null && typeof weather === 'object' ? (weather as AirportWeather) : undefined;
    this.view = this.weather && weatherView(this.weather);
    this.imges = text(at(plugin, 'details', 'airportImages', 'large', 0, 'src')) || undefined;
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
