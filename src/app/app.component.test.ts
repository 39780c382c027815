import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { AppComponent } from './app.component';
import { AdService } from './platform/ad.service';
import { BackButtonService } from './platform/back-button.service';
import { LocalNotificationsService } from './platform/local-notifications.service';
import { SplashScreenService } from './platform/splash-screen.service';
import { StatusBarService } from './platform/status-bar.service';
import { TextZoomService } from './platform/text-zoom.service';
import { APP_SETTINGS } from './settings/app-settings';
import { settings } from './settings/settings';
import { TranslateConfigService } from './translate-config.service';

describe('AppComponent start-up', () => {
  function start(ads: Partial<AdService>, textZoom: Partial<TextZoomService> = { applyPreferred: async () => undefined }) {
    const steps: string[] = [];
    // The promise runs its callback at once, so `ready` is set before `start` returns; the `!`
    // tells the compiler so.
    let ready!: () => void;
    const platformReady = new Promise<void>((resolve) => (ready = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => platformReady } },
        { provide: TranslateConfigService, useValue: { setInitialAppLanguage: () => steps.push('language') } },
        { provide: StatusBarService, useValue: { styleDefault: async () => void steps.push('status bar') } },
        { provide: SplashScreenService, useValue: { hide: async () => void steps.push('splash') } },
        { provide: AdService, useValue: ads },
        { provide: BackButtonService, useValue: { install: () => steps.push('back button') } },
        { provide: LocalNotificationsService, useValue: { prepareChannel: async () => void steps.push('channel') } },
        { provide: TextZoomService, useValue: textZoom },
        { provide: APP_SETTINGS, useValue: settings },
      ],
    });
    // The component's fields call `inject`, which works only inside an injection context. The
    // constructor also starts the sequence, so the providers must be in place before this line.
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    return { app, steps, ready };
  }

  it('waits for the platform, then runs language, status bar, splash screen, and asks for the video', async () => {
    const showRewardedVideo = vi.fn(async () => undefined);
    const { app, steps, ready } = start({ showRewardedVideo });
    // Gives waiting promise callbacks a turn; the list must still be empty, because the platform
    // has not reported ready.
    await Promise.resolve();
    expect(steps).toEqual([]);
    ready();
    await app.started;
    expect(steps).toEqual(['language', 'status bar', 'splash', 'back button', 'channel']);
    expect(showRewardedVideo).toHaveBeenCalledWith(settings.adRewardedId);
  });

  // A promise that never settles would hold `started` open for good if the start-up waited for the
  // video, and the test would run out of time.
  it.each([
    ['never answers', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('no fill'))],
  ])('styles the status bar and hides the splash screen when the advertising service %s', async (_, showRewardedVideo) => {
    const { app, steps, ready } = start({ showRewardedVideo });
    ready();
    await expect(app.started).resolves.toBeUndefined();
    expect(steps).toEqual(['language', 'status bar', 'splash', 'back button', 'channel']);
  });

  it.each([
    ['never answers', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('not implemented'))],
  ])('applies the phone text size after the language, and goes on when it %s', async (_, applyPreferred) => {
    const { app, steps, ready } = start(
      { showRewardedVideo: async () => undefined },
      {
        applyPreferred: vi.fn(() => {
          steps.push('text zoom');
          return applyPreferred();
        }),
      },
    );
    ready();
    await expect(app.started).resolves.toBeUndefined();
    expect(steps).toEqual(['language', 'text zoom', 'status bar', 'splash', 'back button', 'channel']);
  });
});
