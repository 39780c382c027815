import { inject, Injectable, NgZone } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { board, BoardFlight } from '../ProvderService/board-flight';
import { details, FlightDetails } from '../ProvderService/flight-details';
import { LiveFlightService } from '../ProvderService/live-flight.service';
import { AdService } from '../platform/ad.service';
import { BackgroundFetchService } from '../platform/background-fetch.service';
import { BackgroundModeService } from '../platform/background-mode.service';
import { LocalNotificationsService } from '../platform/local-notifications.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { escapeAlertHtml } from './escape-html';
import { NotificationIds } from './notification-id';
import { arrivalClock, flightDuration } from './watch-times';
import { watchKey, WatchedFlights } from './watched-flights';

/** The screen a watch is started from: the call sign and status word live on it, shared by its watches. */
export interface WatchScreen {
  item: BoardFlight;
  identification?: string;
  Fstatus?: string;
}

/** What one watch keeps from the latest answer it received. */
interface WatchValues {
  row?: number;
  airlines?: string;
  airport?: string;
  iata?: string;
  time?: number;
  from?: string;
  dur?: number;
  fromcode?: string;
  timearr?: string;
  result?: string;
}

/** One running watch: its screen, its own values and its polling timer. */
interface Watch {
  screen: WatchScreen;
  values: WatchValues;
  /** The watched flight, as the bell asks for it. */
  key: string;
  timer?: ReturnType<typeof setInterval>;
}

export const WATCH_PERIOD_MS = 10_000;
export const WATCH_AD_DELAY_MS = 10_000;
export const ARRIVAL_SOUND = 'file://assets/one.mp3';

const CONFIRM_KEYS = [
  'You will receive notification about this flight ',
  ' Do not close app , if you close app you will not receive notification.',
  'Cancel',
  'ok',
  'Notify me on arrival',
];
const NOTIFICATION_KEYS = ['Your flight has arrived', 'is arrived'];
const ALERT_KEYS = ['arrived', 'at', 'In', 'coming from', 'after', 'en route', 'ok'];

/**
 * Flight watches: poll the live feed for a flight until it reports "landed", then notify.
 * A watch lives here, in the root, so it outlives the details screen that started it.
 */
@Injectable({ providedIn: 'root' })
export class FlightWatchService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly liveFlights = inject(LiveFlightService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly zone = inject(NgZone);
  private readonly ads = inject(AdService);
  private readonly backgroundMode = inject(BackgroundModeService);
  private readonly backgroundFetch = inject(BackgroundFetchService);
  private readonly notifications = inject(LocalNotificationsService);
  private readonly notificationIds = new NotificationIds();
  private readonly running = new Set<Watch>();
  private readonly watched = new WatchedFlights();

  /** Whether a watch of this flight is polling, from whichever screen it was started. */
  isWatching(item: BoardFlight): boolean {
    return this.watched.has(watchKey(item));
  }

  /** The bell's confirmation: "ok" starts a watch, arms the advertisement and then calls `started`. */
  async confirm(screen: WatchScreen, started?: () => void): Promise<void> {
    const t = await this.lookup(CONFIRM_KEYS);
    const message =
      escapeAlertHtml(t['You will receive notification about this flight ']) +
      ` <b>${escapeAlertHtml(board.number(screen.item))}</b> ` +
      escapeAlertHtml(t[' Do not close app , if you close app you will not receive notification.']);
    const alert = await this.alerts.create({
      message,
      // The confirmation has no header to be named by: it takes the name of the bell that opened it.
      htmlAttributes: { 'aria-label': t['Notify me on arrival'] },
      buttons: [
        { text: t['Cancel'], role: 'cancel' },
        {
          text: t['ok'],
          handler: () => {
            // Asked now, while the user looks at the watch: the landing is posted from the background.
            this.start(screen, this.notifications.askPermission());
            setTimeout(() => void this.showAdvert(), WATCH_AD_DELAY_MS);
            started?.();
          },
        },
      ],
    });
    await alert.present();
  }

  /** Starts one watch; returns at once, the rest happens on its timer and the answers. */
  start(screen: WatchScreen, permissionAsked: Promise<unknown> = Promise.resolve()): void {
    // Left on after the watch: the background-running settings stay until the app ends. Switched
    // on once the permission question is answered: on Android 13+ the ongoing notification of
    // background running shows only once notifications are allowed.
    this.backgroundMode.watchStarted();
    const enable = () => this.backgroundMode.enable();
    void permissionAsked.then(enable, enable);
    const watch: Watch = { screen, values: {}, key: watchKey(screen.item) };
    this.watched.begin(watch.key);
    this.running.add(watch);
    // On for as long as any watch runs; a refusal leaves the watch to its timer, in front.
    void this.backgroundFetch.start(() => this.zone.run(() => this.pollAllOnce()));
    this.zone.run(() => {
      watch.timer = setInterval(() => {
        void this.poll(watch);
        // Tests what earlier answers stored; this tick's answer counts at the next tick at the earliest.
        if (screen.Fstatus === 'landed') void this.end(watch);
      }, WATCH_PERIOD_MS);
    });
  }

  /**
   * One background wake-up: there is no next tick until the phone wakes the app again, so every
   * running watch is asked once, and a watch whose answer says "landed" ends at once, its
   * notification posted before the wake-up is over.
   */
  private async pollAllOnce(): Promise<void> {
    await Promise.all(
      [...this.running].map(async (watch) => {
        await this.poll(watch);
        if (watch.screen.Fstatus === 'landed') await this.end(watch);
      }),
    );
  }

  private async poll(watch: Watch): Promise<void> {
    const answer = await this.liveFlights.flight(board.id(watch.screen.item));
    // A failed request or an unreadable answer is simply tried again at the next tick.
    if (answer.ok) this.take(watch.screen, watch.values, answer.value);
  }

  /**
   * Takes the answer's values in their order, stopping at the first object the answer lacks;
   * a missing or null value inside an object that is there is taken as missing.
   */
  private take(screen: WatchScreen, values: WatchValues, d: FlightDetails): void {
    // Each value with the object that must hold it.
    const steps: Array<[holder: unknown, take: () => void]> = [
      [d.identification, () => (screen.identification = details.callsign(d))],
      [d.status?.generic?.status, () => (screen.Fstatus = details.status(d))],
      [d.identification, () => (values.row = details.row(d))],
      [d.airline, () => (values.airlines = details.airline(d))],
      [d.airport?.destination?.position?.region, () => (values.airport = details.airportCity(d, 'destination'))],
      [d.airport?.destination?.code, () => (values.iata = details.airportIata(d, 'destination'))],
      [d.time?.real, () => (values.time = details.realArrival(d))],
      [d.airport?.origin?.position?.region, () => (values.from = details.airportCity(d, 'origin'))],
      [d.time?.historical, () => (values.dur = details.flightTime(d))],
      [d.airport?.origin?.code, () => (values.fromcode = details.airportIata(d, 'origin'))],
    ];
    for (const [holder, take] of steps) {
      if (holder === null || typeof holder !== 'object') return;
      take();
    }
    values.timearr = arrivalClock(values.time, this.languageInUse());
    values.result = flightDuration(values.dur);
  }

  /** Ends a watch once; resolves when its notification has been handed to the phone. */
  private end(watch: Watch): Promise<void> {
    if (!this.running.delete(watch)) return Promise.resolve();
    this.watched.end(watch.key);
    // The phone stays awake only while a watch polls.
    void this.backgroundMode.watchEnded();
    // The last running watch takes background fetch with it.
    if (this.running.size === 0) void this.backgroundFetch.stop();
    clearInterval(watch.timer);
    const posted = this.postArrival(watch.screen, watch.values);
    void this.showArrival(watch.screen, watch.values);
    return posted;
  }

  private async postArrival(screen: WatchScreen, values: WatchValues): Promise<void> {
    const id = this.notificationIds.idFor(this.flightKey(screen, values));
    const heading = `${values.airlines ?? ''} ${screen.identification ?? ''}`;
    const n = await this.lookup(NOTIFICATION_KEYS);
    await this.notifications.post({
      id,
      title: n['Your flight has arrived'],
      text: `${heading} ${n['is arrived']}`,
      sound: ARRIVAL_SOUND,
    });
  }

  private async showArrival(screen: WatchScreen, values: WatchValues): Promise<void> {
    const callsign = screen.identification ?? '';
    const airlines = values.airlines ?? '';
    const cities = [values.airport, values.from].filter((city): city is string => !!city);
    const t = await this.lookup([...ALERT_KEYS, ...cities]);
    const city = (name: string | undefined) => (name ? t[name] : '');
    const e = escapeAlertHtml;
    const message = [
      e(airlines),
      ' #',
      e(callsign),
      ` ${e(t['arrived'])} ${e(t['at'])} `,
      e(city(values.airport)),
      ' (',
      e(values.iata),
      ') \n              ',
      `${e(t['In'])} `,
      e(values.timearr),
      ' . ',
      `${e(t['coming from'])} `,
      e(city(values.from)),
      ' (',
      e(values.fromcode),
      ') ',
      `${e(t['after'])} `,
      e(values.result),
      ` ${e(t['en route'])}`,
    ].join('');
    // The header is drawn as text by the alert, so the call sign goes in unescaped.
    const alert = await this.alerts.create({ header: callsign, message, buttons: [{ text: t['ok'] }] });
    await alert.present();
  }

  /** The row number names the flight in the answers; before any, its live id does. */
  private flightKey(screen: WatchScreen, values: WatchValues): string {
    return values.row !== undefined ? String(values.row) : `flight ${board.id(screen.item) ?? ''}`;
  }

  /** The rewarded video after a confirmation; a video that cannot be had is simply not shown. */
  private async showAdvert(): Promise<void> {
    try {
      await this.ads.showRewardedVideo(this.settings.adRewardedId);
    } catch {
      /* nothing shown */
    }
  }

  private languageInUse(): string | null {
    return this.translate.getCurrentLang() ?? this.translate.getFallbackLang();
  }

  private async lookup(keys: string[]): Promise<Record<string, string>> {
    return (await firstValueFrom(this.translate.get(keys))) as Record<string, string>;
  }
}
