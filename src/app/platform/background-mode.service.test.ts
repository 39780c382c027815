import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { APP_PLUGIN } from './app-exit.service';
import { BACK_BUTTON_PRIORITY, BackButtonService } from './back-button.service';
import { BACKGROUND_RUN, BackgroundModeService } from './background-mode.service';
import { PHONE_PLATFORM, PhonePlatform } from './phone-platform';
import { RECENT_TASKS } from './recent-tasks.service';

type BackHandler = (next: () => void) => void;

function onPhone(platform: PhonePlatform) {
  const calls: string[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
  const backgroundRun = {
    start: vi.fn(record('start')),
    stop: vi.fn(record('stop')),
    moveToBackground: vi.fn(record('moveToBackground')),
  };
  const recentTasks = { setExcludeFromRecents: vi.fn(record('setExcludeFromRecents')) };
  const handlers: Array<{ priority: number; handler: BackHandler }> = [];
  const app = { addListener: vi.fn(async (event: string) => void calls.push(`listen ${event}`)), exitApp: vi.fn(record('exitApp')) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PHONE_PLATFORM, useValue: () => platform },
      { provide: BACKGROUND_RUN, useValue: backgroundRun },
      { provide: RECENT_TASKS, useValue: recentTasks },
      { provide: APP_PLUGIN, useValue: app },
      {
        provide: Platform,
        useValue: {
          backButton: { subscribeWithPriority: (priority: number, handler: BackHandler) => handlers.push({ priority, handler }) },
        },
      },
    ],
  });
  /** Presses back as Ionic hands it to the handler of our priority; answers whether it let it through. */
  const pressBack = () => {
    let passedOn = false;
    handlers.forEach((h) => h.handler(() => (passedOn = true)));
    return passedOn;
  };
  return { calls, handlers, pressBack, app, background: TestBed.inject(BackgroundModeService), back: TestBed.inject(BackButtonService) };
}

describe('BackgroundModeService', () => {
  it('on Android starts the foreground service once and leaves the recent-tasks list', async () => {
    const t = onPhone('android');
    await t.background.enable();
    await t.background.enable();
    expect(t.calls).toEqual([
      'start {"title":"Corvane Intl Airport","text":"Watching your flight"}',
      'setExcludeFromRecents {"exclude":true}',
    ]);
    expect(t.background.active).toBe(true);
  });

  it('on iOS calls nothing: it has no such service and no recent-tasks list to leave', async () => {
    const t = onPhone('ios');
    await t.background.enable();
    await t.background.moveToBackground();
    expect(t.calls).toEqual([]);
    expect(t.background.active).toBe(true);
  });

  it('in a browser calls no plugin, yet counts as switched on', async () => {
    const t = onPhone('web');
    expect(t.background.active).toBe(false);
    await t.background.enable();
    await t.background.moveToBackground();
    expect(t.calls).toEqual([]);
    expect(t.background.active).toBe(true);
  });
});

describe('BackButtonService', () => {
  it('listens for the button on Android, once, between navigation and overlays', () => {
    const t = onPhone('android');
    t.back.install(() => false);
    t.back.install(() => false);
    expect(t.calls).toEqual(['listen backButton']);
    expect(t.handlers.map((h) => h.priority)).toEqual([BACK_BUTTON_PRIORITY]);
  });

  it.each([
    ['goes back where it can, with or without a watch', true, false, true, []],
    ['goes back where it can, a watch running', true, true, true, []],
    ['leaves the app at the bottom of its history', false, false, false, ['exitApp']],
    ['only moves to the background while a watch runs', false, true, false, ['moveToBackground']],
  ])('%s', async (_, canGoBack, watching, passedOn, effects) => {
    const t = onPhone('android');
    t.back.install(() => canGoBack);
    if (watching) await t.background.enable();
    t.calls.length = 0;
    expect(t.pressBack()).toBe(passedOn);
    await Promise.resolve();
    await Promise.resolve();
    expect(t.calls).toEqual(effects);
  });

  it.each(['ios', 'web'] as const)('installs nothing on %s, which has no back button', (platform) => {
    const t = onPhone(platform);
    t.back.install(() => false);
    expect(t.calls).toEqual([]);
    expect(t.handlers).toEqual([]);
  });
});
