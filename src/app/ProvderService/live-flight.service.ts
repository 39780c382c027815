import { inject, Injectable } from '@angular/core';
import { NativeHttpService } from '../platform/native-http.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { FeedAnswer } from './feed-answer';
import { fetchFeed, FeedReader } from './feed-fetch';
import { parseObject } from './feed-read';
import { FlightDetails, LIVE_FLIGHT_TIMEOUT_SECONDS, liveFlightPath } from './flight-details';
import { TrailAnswerReader, TrailReading } from './trail-answer';

/** One track map's reading of a flight's answers, one after another. */
export interface LiveTrack {
  /** The next answer with its trail; the older part of a grown trail is not parsed again. */
  next(id: string | undefined): Promise<FeedAnswer<TrailReading>>;
}

/** The live flight feed: one flight's state and trail by its live id. */
@Injectable({ providedIn: 'root' })
export class LiveFlightService {
  private readonly http = inject(NativeHttpService);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * The flight's answer as the parsed object, every key the feed sent kept in its order (read
   * it through `details`), or why there is none.
   */
  flight(id: string | undefined): Promise<FeedAnswer<FlightDetails>> {
    return this.ask(id, (body) => parseObject(body) as FlightDetails);
  }

  /** A reading of one flight's answers as a track map asks for them, round after round. */
  openTrack(): LiveTrack {
    const reader = new TrailAnswerReader();
    return { next: (id) => this.ask(id, (body) => reader.read(body)) };
  }

  /** Asks for the flight and reads the body; a body `read` throws on is unreadable. */
  private ask<T>(id: string | undefined, read: FeedReader<T>): Promise<FeedAnswer<T>> {
    const url = this.settings.liveHost + liveFlightPath(id);
    return fetchFeed(this.http, url, { timeoutSeconds: LIVE_FLIGHT_TIMEOUT_SECONDS }, read);
  }
}
