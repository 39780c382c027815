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

  /** The bell's confirmation: "ok" starts a watch and arms the advertisement. */
  async confirm(screen: WatchScreen): Promise<void> {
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
    const enable = () => this.backgroundMode.enable();
    void permissionAsked.then(enable, enable);
    void this.backgroundFetch.start();
    const values: WatchValues = {};
    this.zone.run(() => {
      const timer = setInterval(() => {
        this.poll(screen, values);
        // Tests what earlier answers stored; this tick's answer counts at the next tick at the earliest.
        if (screen.Fstatus === 'landed') {
          clearInterval(timer);
          void this.end(screen, values);
        }
      }, WATCH_PERIOD_MS);
    });
  }

  private poll(screen: WatchScreen, values: WatchValues): void {
    void this.liveFlights.flight(board.id(screen.item)).then((answer) => {
      // A failed request or an unreadable answer is simply tried again at the next tick.
      if (answer.ok) this.take(screen, values, answer.value);
    });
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

  private async end(screen: WatchScreen, values: WatchValues): Promise<void> {
    void this.backgroundFetch.stop();
    const callsign = screen.identification ?? '';
    const airlines = values.airlines ?? '';

    const n = await this.lookup(NOTIFICATION_KEYS);
    void this.notifications.post({
      id: this.notificationIds.idFor(this.flightKey(screen, values)),
      title: n['Your flight has arrived'],
      text: `${airlines} ${callsign} ${n['is arrived']}`,
      sound: ARRIVAL_SOUND,
    });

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
