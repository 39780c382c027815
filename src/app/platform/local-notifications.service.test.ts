/*
 * Checks the notification service on Android, on iOS and in a browser by replacing its platform
 * and plugin tokens. Each block has a setup function that registers the fakes and then injects the
 * service, so a test sets the permission state first, calls the service and reads what the fake
 * recorded. The phone tests compare the recorded plugin calls in order, which shows when the
 * service asks, creates a channel or stops early. The browser tests swap the global `Notification`
 * and `Audio` instead, and put the real ones back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { FakeIosLocalNotifications } from '../testing/fake-ios-local-notifications';
import { FakeLocalNotifications } from '../testing/fake-local-notifications';
import { LOCAL_NOTIFICATIONS, LocalNotificationsService } from './local-notifications.service';
import { ARRIVAL_CHANNEL, IOS_ARRIVAL_SOUND } from './notification-channel';
import { PHONE_PLATFORM, PhonePlatform } from './phone-platform';

/**
 * The id fits a signed 32-bit integer (at most 2,147,483,647), which the Android tests need; the
 * long-id tests override it.
 */
const ARRIVAL = {
  id: 1_234_567_890,
  title: 'Your flight has arrived',
  text: 'Example Air EXA123 is arrived',
  sound: 'file://assets/one.mp3',
};

/**
 * Providers must be registered before the injection, because the service reads both tokens while
 * it is constructed. The platform token holds a function, hence the wrapper around the value.
 */
function onPhone(platform: PhonePlatform = 'android') {
  const plugin = new FakeLocalNotifications();
  TestBed.configureTestingModule({
    providers: [
      { provide: PHONE_PLATFORM, useValue: () => platform },
      { provide: LOCAL_NOTIFICATIONS, useValue: plugin },
    ],
  });
  return { plugin, service: TestBed.inject(LocalNotificationsService) };
}

describe('LocalNotificationsService on a phone', () => {
  it('creates the arrival channel once, with the sound, on Android', async () => {
    const { plugin, service } = onPhone();
    // The second call starts while the first is pending and must share its stored promise; the
    // later third call shows that the promise is kept after it settles.
    await Promise.all([service.prepareChannel(), service.prepareChannel()]);
    await service.prepareChannel();
    expect(plugin.calls.filter((c) => c === 'createChannel')).toHaveLength(1);
    expect(plugin.channels.get(ARRIVAL_CHANNEL.id)).toMatchObject({ sound: 'one.mp3', importance: 4 });
  });

  it('creates no channel on iOS, which has none', async () => {
    const { plugin, service } = onPhone('ios');
    await service.prepareChannel();
    expect(plugin.calls).toEqual([]);
  });

  // In the last row the prepared answer is "denied", so a result of true can come only from the
  // stored state, not from a second prompt.
  it.each([
    ['asks when it was never asked, and the user allows', 'prompt', 'granted', true, ['checkPermissions', 'requestPermissions']],
    ['asks when it was never asked, and the user refuses', 'prompt', 'denied', false, ['checkPermissions', 'requestPermissions']],
    ['does not ask again once allowed', 'granted', 'denied', true, ['checkPermissions']],
  ] as const)('%s', async (_, state, answer, granted, calls) => {
    const { plugin, service } = onPhone();
    plugin.permission = state;
    plugin.answer = answer;
    expect(await service.askPermission()).toBe(granted);
    expect(plugin.calls).toEqual(calls);
  });

  it('posts one notification on the arrival channel with the sound file and the id', async () => {
    const { plugin, service } = onPhone();
    plugin.permission = 'granted';
    await service.prepareChannel();
    await service.post(ARRIVAL);
    expect(plugin.dropped).toEqual([]);
    expect(plugin.shown).toEqual([
      { id: ARRIVAL.id, title: ARRIVAL.title, body: ARRIVAL.text, sound: 'one.mp3', channelId: ARRIVAL_CHANNEL.id },
    ]);
  });

  it('creates the channel before posting when the start-up call did not', async () => {
    const { plugin, service } = onPhone();
    plugin.permission = 'granted';
    // No `prepareChannel` call comes first here: `post` awaits it itself before scheduling.
    await service.post(ARRIVAL);
    expect(plugin.shown).toHaveLength(1);
  });

  it('never asks when posting: without the permission nothing is scheduled', async () => {
    const { plugin, service } = onPhone();
    plugin.permission = 'denied';
    await service.post(ARRIVAL);
    // The exact list also proves that the permission check comes before the channel: a refused
    // post creates none.
    expect(plugin.calls).toEqual(['checkPermissions']);
  });

  it('logs an id the phone refuses instead of failing the caller', async () => {
    const { plugin, service } = onPhone();
    plugin.permission = 'granted';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 5,123,456,789 is above the 32-bit limit, so the fake refuses to schedule it; the refusal
    // ends as a console warning and `post` still resolves.
    await expect(service.post({ ...ARRIVAL, id: 5_123_456_789 })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[notifications]', 'The identifier should be a Java int');
    expect(plugin.shown).toEqual([]);
    warn.mockRestore();
  });
});

describe('LocalNotificationsService on an iPhone', () => {
  function onIphone() {
    const plugin = new FakeIosLocalNotifications();
    // The fake plays a sound by name only if its bundle holds it; otherwise it reports "default",
    // as the table of sounds below shows.
    plugin.bundle.add(IOS_ARRIVAL_SOUND);
    TestBed.configureTestingModule({
      providers: [
        { provide: PHONE_PLATFORM, useValue: () => 'ios' },
        { provide: LOCAL_NOTIFICATIONS, useValue: plugin },
      ],
    });
    return { plugin, service: TestBed.inject(LocalNotificationsService) };
  }

  it('posts with the bundle sound iOS plays, and without a channel, which iOS lacks', async () => {
    const { plugin, service } = onIphone();
    plugin.permission = 'granted';
    await service.post(ARRIVAL);
    expect(plugin.calls).toEqual(['checkPermissions', 'schedule']);
    expect(plugin.shown).toEqual([
      { id: ARRIVAL.id, title: ARRIVAL.title, body: ARRIVAL.text, sound: IOS_ARRIVAL_SOUND, plays: IOS_ARRIVAL_SOUND },
    ]);
  });

  // The first `checkPermissions` comes from `askPermission`, the second from `post`, which reads
  // the state afresh and schedules only if it is granted.
  it.each([
    ['the user allows', 'granted', true, ['checkPermissions', 'requestPermissions', 'checkPermissions', 'schedule']],
    ['the user refuses', 'denied', false, ['checkPermissions', 'requestPermissions', 'checkPermissions']],
  ] as const)('asks once at the start and posts only when %s', async (_, answer, granted, calls) => {
    const { plugin, service } = onIphone();
    plugin.answer = answer;
    expect(await service.askPermission()).toBe(granted);
    await service.post(ARRIVAL);
    expect(plugin.calls).toEqual(calls);
    expect(plugin.shown).toHaveLength(granted ? 1 : 0);
    expect(plugin.dropped).toEqual([]);
  });

  it('keeps a long id, which iOS takes as it is', async () => {
    const { plugin, service } = onIphone();
    plugin.permission = 'granted';
    await service.post({ ...ARRIVAL, id: 5_123_456_789 });
    expect(plugin.shown.map((n) => n.id)).toEqual([5_123_456_789]);
  });

  // Only the name "one.mp3" is exchanged for the iOS copy. "other.mp3" is sent unchanged and,
  // being absent from the bundle, plays as "default".
  it.each([
    ['a sound that is not the app sound keeps its name', 'file://assets/other.mp3', 'other.mp3', 'default'],
    ['the app sound is named by its iOS copy', 'file://assets/one.mp3', IOS_ARRIVAL_SOUND, IOS_ARRIVAL_SOUND],
  ])('%s', async (_, sound, sent, plays) => {
    const { plugin, service } = onIphone();
    plugin.permission = 'granted';
    await service.post({ ...ARRIVAL, sound });
    expect(plugin.shown).toEqual([expect.objectContaining({ sound: sent, plays })]);
  });
});

describe('LocalNotificationsService in a browser', () => {
  // Saved before any test replaces them, so that the fakes of one test cannot leak into the next.
  const realNotification = globalThis.Notification;
  const realAudio = globalThis.Audio;
  afterEach(() => {
    Object.assign(globalThis, { Notification: realNotification, Audio: realAudio });
  });

  // `permission` is what the page holds at the start, `answer` what a prompt would return.
  function inBrowser(permission: NotificationPermission, answer: NotificationPermission) {
    const shown: Array<{ title: string; body?: string }> = [];
    const played: string[] = [];
    const requestPermission = vi.fn(async () => answer);
    class FakeNotification {
      /**
       * This value stays as it was even after the prompt is answered, so a single request proves
       * that the service remembers the answer instead of reading the state again.
       */
      static permission = permission;
      static requestPermission = requestPermission;
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body });
      }
    }
    class FakeAudio {
      constructor(readonly src: string) {}
      play() {
        // Recorded on play rather than on construction, so a sound that is created but not started
        // would not count.
        played.push(this.src);
        return Promise.resolve();
      }
    }
    Object.assign(globalThis, { Notification: FakeNotification, Audio: FakeAudio });
    const plugin = new FakeLocalNotifications();
    TestBed.configureTestingModule({
      providers: [
        { provide: PHONE_PLATFORM, useValue: () => 'web' },
        { provide: LOCAL_NOTIFICATIONS, useValue: plugin },
      ],
    });
    return { service: TestBed.inject(LocalNotificationsService), shown, played, requestPermission, plugin };
  }

  it('asks once, shows the notification and plays the sound from the app files', async () => {
    const t = inBrowser('default', 'granted');
    expect(await t.service.askPermission()).toBe(true);
    await t.service.post(ARRIVAL);
    expect(t.requestPermission).toHaveBeenCalledTimes(1);
    expect(t.shown).toEqual([{ title: ARRIVAL.title, body: ARRIVAL.text }]);
    expect(t.played).toEqual(['assets/one.mp3']);
    expect(t.plugin.calls).toEqual([]);
  });

  // `post` starts the sound before it looks at the permission, so a refusal stops the notification
  // alone.
  it('still plays the sound when notifications are refused', async () => {
    const t = inBrowser('denied', 'denied');
    await t.service.post(ARRIVAL);
    expect(t.shown).toEqual([]);
    expect(t.played).toEqual(['assets/one.mp3']);
  });
});
