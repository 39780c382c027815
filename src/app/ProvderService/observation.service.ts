import { inject, Injectable } from '@angular/core';
import { NativeHttpService } from '../platform/native-http.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { FeedAnswer } from './feed-answer';
import { fetchFeed } from './feed-fetch';
import { parseObject } from './feed-read';
import { ObservationCollection, readStations, Station } from './observation';
import { OBSERVATION_TIMEOUT_SECONDS, observationUrl, WeatherBox } from './observation-query';

/** The weather observations of the stations in a region. */
@Injectable({ providedIn: 'root' })
export class ObservationService {
  private readonly http = inject(NativeHttpService);
  private readonly settings = inject(APP_SETTINGS);

  /** The address asked for the stations of `box`. */
  address(box: WeatherBox): string {
    return observationUrl(this.settings.weatherHost, box);
  }

  /** The stations of the region in the answer's order, or why there are none. */
  stations(box: WeatherBox): Promise<FeedAnswer<Station[]>> {
    const read = (body: string) => readStations(parseObject(body) as ObservationCollection);
    return fetchFeed(this.http, this.address(box), { timeoutSeconds: OBSERVATION_TIMEOUT_SECONDS }, read);
  }
}
