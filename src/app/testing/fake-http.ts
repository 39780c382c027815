import { TestBed } from '@angular/core/testing';
import { HttpAnswer, HttpFailure, NativeHttpService, QueryParams } from '../platform/native-http.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { settings } from '../settings/settings';

/** How the fake client answers one request: a body, or a failure with the client's status. */
export type FakeReply = { body: string } | { status: number };

/** A fake HTTP client answering each request with the next reply, recording what was asked. */
export function fakeHttp(...replies: FakeReply[]) {
  const requests: Array<{ url: string; params: QueryParams }> = [];
  const timeouts: number[] = [];
  const http = {
    setRequestTimeout: (seconds: number) => void timeouts.push(seconds),
    get: async (url: string, params: QueryParams = {}): Promise<HttpAnswer> => {
      requests.push({ url, params });
      const reply = replies.shift() ?? { body: '' };
      if ('status' in reply) throw new HttpFailure(reply.status, 'refused');
      return { status: 200, data: reply.body };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeHttpService, useValue: http },
      { provide: APP_SETTINGS, useValue: settings },
    ],
  });
  return { requests, timeouts };
}
