import { inject, Injectable, NgZone, Signal } from '@angular/core';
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
import { ARRIVAL_KEYS, arrivalMessage } from './arrival-message';
import { escapeAlertHtml } from './escape-html';
import { NotificationIds } from './notification-id';
import { ENDING_KEYS, endingFor } from './watch-ending';
import { arrivalClock, flightDuration } from './watch-times';
import { WatchEnd, watchKey, WatchedFlight, WatchedFlights } from './watched-flights';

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

/** One running watch: its record in WatchedFlights, its screen, its own values and its polling timer. */
interface Watch {
  id: number;
  screen: WatchScreen;
  values: WatchValues;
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

/**
 * Flight watches: poll the live feed for a flight until it reports "landed" (or "canceled" or
 * "diverted": such a flight never lands here), then notify. A watch lives here, in the root, so
 * it outlives the details screen that started it; WatchedFlights is the record of the run's
 * watches, and the bell, background running and background fetch all count from it.
 *
 * On each phone:
 * - Browser: the page's timer polls; the notification is the browser's, the sound plays in the page.
 * - Android: BackgroundRun's foreground service keeps the page and its timer running in the
 *   background and holds a wake lock while a watch polls; the lock goes only once the ending
 *   notification has been handed to the phone.
 * - iOS: nothing keeps a web view running in the background; the timer runs while the app is in
 *   front, and background fetch wakes the suspended app now and then (`pollAllOnce`): every
 *   running watch asks once, a watch whose answer ends it posts its notification, and only then
 *   is the wake-up finished. The last watch's end stops background fetch after that finish
 *   (BackgroundFetchService holds a stop until the open wake-up is finished), and a start of the
 *   app stops a registration left by a run that iOS ended, since the plugin keeps it across runs.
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
  private readonly watched = inject(WatchedFlights);
  /** The timers and values of the watches that run now, by their id in WatchedFlights. */
  private readonly runs = new Map<number, Watch>();

  /** Every watch of this run, running and ended (flight, board record, latest status and times, ending). */
  readonly flights: Signal<readonly WatchedFlight[]> = this.watched.all;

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
    // Counted at once, so that an end that comes early is not missed.
    const watch: Watch = { id: this.watched.begin(screen.item).id, screen, values: {} };
    this.runs.set(watch.id, watch);
    // Left on after the watch: the background-running settings stay until the app ends. Switched
    // on once the permission question is answered: on Android 13+ the ongoing notification of
    // background running shows only once notifications are allowed.
    const enable = () => this.backgroundMode.enable();
    void permissionAsked.then(enable, enable);
    // On for as long as any watch runs; a refusal leaves the watch to its timer, in front.
    void this.backgroundFetch.start(() => this.zone.run(() => this.pollAllOnce()));
    this.zone.run(() => {
      watch.timer = setInterval(() => {
        void this.poll(watch);
        // Tests what earlier answers stored; this tick's answer counts at the next tick at the earliest.
        void this.endIfOver(watch);
      }, WATCH_PERIOD_MS);
    });
  }

  /**
   * One background wake-up: there is no next tick until the phone wakes the app again, so every
   * running watch is asked once, and a watch whose answer ends it ends at once, its notification
   * posted before the wake-up is over.
   */
  private async pollAllOnce(): Promise<void> {
    await Promise.all(
      [...this.runs.values()].map(async (watch) => {
        await this.poll(watch);
        await this.endIfOver(watch);
      }),
    );
  }

  private endIfOver(watch: Watch): Promise<void> {
    const ending = endingFor(watch.screen.Fstatus);
    return ending ? this.end(watch, ending) : Promise.resolve();
  }

  private async poll(watch: Watch): Promise<void> {
    const answer = await this.liveFlights.flight(board.id(watch.screen.item));
    // A failed request or an unreadable answer is simply tried again at the next tick.
    if (!answer.ok) return;
    const status = this.take(watch.screen, watch.values, answer.value);
    const v = watch.values;
    this.watched.update(watch.id, status, { arrival: v.time, flightTime: v.dur, arrivalClock: v.timearr, enRoute: v.result });
  }

  /**
   * Takes the answer's values in their order, stopping at the first object the answer lacks;
   * a missing or null value inside an object that is there is taken as missing. Returns the
   * status word this answer gave, if it gave one.
   */
  private take(screen: WatchScreen, values: WatchValues, d: FlightDetails): string | undefined {
    let status: string | undefined;
    // Each value with the object that must hold it.
    const steps: Array<[holder: unknown, take: () => void]> = [
      [d.identification, () => (screen.identification = details.callsign(d))],
      [d.status?.generic?.status, () => (status = screen.Fstatus = details.status(d))],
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
      if (holder === null || typeof holder !== 'object') return status;
      take();
    }
    values.timearr = arrivalClock(values.time, this.languageInUse());
    values.result = flightDuration(values.dur);
    return status;
  }

  /**
   * Ends a watch once; resolves when its notification has been handed to the phone. Only then
   * may the phone sleep (Android's wake lock) and, with the last watch, background fetch stop.
   */
  private async end(watch: Watch, ending: WatchEnd): Promise<void> {
    if (!this.watched.end(watch.id, ending)) return;
    this.runs.delete(watch.id);
    clearInterval(watch.timer);
    const posted = this.postEnding(watch.screen, watch.values, ending);
    void (ending === 'landed' ? this.showArrival(watch.screen, watch.values) : this.showEnding(watch.screen, watch.values, ending));
    try {
      await posted;
    } finally {
      void this.backgroundMode.watchEnded();
      if (this.watched.polling() === 0) void this.backgroundFetch.stop();
    }
  }

  /** The flight as the ending's texts name it: its airline and call sign. */
  private heading(screen: WatchScreen, values: WatchValues): string {
    return `${values.airlines ?? ''} ${screen.identification ?? ''}`;
  }

  private async postEnding(screen: WatchScreen, values: WatchValues, ending: WatchEnd): Promise<void> {
    const id = this.notificationIds.idFor(this.flightKey(screen, values));
    const keys = ENDING_KEYS[ending];
    const n = await this.lookup([keys.title, keys.text]);
    await this.notifications.post({
      id,
      title: n[keys.title],
      text: `${this.heading(screen, values)} ${n[keys.text]}`,
      sound: ARRIVAL_SOUND,
    });
  }

  private async showArrival(screen: WatchScreen, values: WatchValues): Promise<void> {
    const cities = [values.airport, values.from].filter((city): city is string => !!city);
    const t = await this.lookup([...ARRIVAL_KEYS, ...cities]);
    const message = arrivalMessage({ ...values, callsign: screen.identification }, t);
    // The header is drawn as text by the alert, so the call sign goes in unescaped.
    const alert = await this.alerts.create({ header: screen.identification ?? '', message, buttons: [{ text: t['ok'] }] });
    await alert.present();
  }

  /** A flight that will not land here: the alert says what its notification says. */
  private async showEnding(screen: WatchScreen, values: WatchValues, ending: Exclude<WatchEnd, 'landed'>): Promise<void> {
    const keys = ENDING_KEYS[ending];
    const t = await this.lookup([keys.title, keys.text, 'ok']);
    const message = `${escapeAlertHtml(this.heading(screen, values))} ${escapeAlertHtml(t[keys.text])}`;
    const alert = await this.alerts.create({ header: t[keys.title], message, buttons: [{ text: t['ok'] }] });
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
