package com.corvane.flights;

import android.annotation.SuppressLint;
import android.app.Notification;
import android.app.PendingIntent;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ServiceInfo;
import android.os.Build;
import android.os.IBinder;
import android.os.PowerManager;
import androidx.core.app.NotificationChannelCompat;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import androidx.core.app.ServiceCompat;
import java.util.ArrayList;
import java.util.List;

/**
 * The foreground service that keeps the app's process, and so its web view, running while the
 * app is in the background. It shows an ongoing, quiet notification that opens the app, and
 * holds a partial wake lock while a flight watch polls, so the polling goes on with the screen
 * off; between watches it runs on without the lock. It runs in the app's process;
 * BackgroundRunPlugin starts, rests and stops it.
 *
 * Android ends the whole app when a service started with startForegroundService stops before
 * it has called startForeground ("Bringing down service while still waiting for start
 * foreground"), so every start goes to the foreground first, even one that stops at once, and a
 * stop asked for while a start is on its way waits until the service is in the foreground.
 */
public class BackgroundRunService extends Service {

    static final String CHANNEL_ID = "watch-running";
    static final int NOTIFICATION_ID = 7401;
    static final String EXTRA_TITLE = "title";
    static final String EXTRA_TEXT = "text";
    /** A safety net: the lock ends by itself even if the service is never stopped. */
    static final long WAKE_LOCK_TIMEOUT_MS = 24L * 60 * 60 * 1000;

    /** Told once the service runs in the foreground, or that it could not. */
    interface Outcome {
        void started();

        void refused(String reason);
    }

    private static BackgroundRunService running;
    private static final List<Outcome> waiting = new ArrayList<>();
    /** Starts asked of Android whose onStartCommand has not come yet. */
    private static int startsOnTheWay;
    /** A stop that came while a start was on its way: done once the service is in the foreground. */
    private static boolean stopOnceStarted;
    /** The running service has been asked to stop; a start now needs a new service. */
    private static boolean stopping;

    private PowerManager.WakeLock wakeLock;

    /** Whether the service runs in the foreground now. */
    static synchronized boolean isRunning() {
        return running != null && !stopping;
    }

    /**
     * Shows new texts and holds the wake lock if the service runs; false if it does not. Without
     * the notification permission (Android 13 and later) Android drops the new texts; the service
     * runs on.
     */
    static synchronized boolean update(String title, String text) {
        if (!isRunning()) return false;
        running.show(title, text);
        running.holdWakeLock();
        return true;
    }

    /** Lets the phone sleep while the service runs on, showing new texts; false if it does not run. */
    static synchronized boolean rest(String title, String text) {
        if (!isRunning()) return false;
        running.show(title, text);
        running.releaseWakeLock();
        return true;
    }

    /**
     * Before the plugin asks Android for a start: the start is told its outcome. A stop held for
     * an earlier start is dropped: the app asked for the service last, so it runs.
     */
    static synchronized void await(Outcome outcome) {
        waiting.add(outcome);
        startsOnTheWay++;
        stopOnceStarted = false;
    }

    /** Android refused the start the plugin asked for: no onStartCommand will come for it. */
    static synchronized void forget(Outcome outcome) {
        waiting.remove(outcome);
        startsOnTheWay--;
    }

    /**
     * Asks for a stop. While a start is on its way the stop waits for it and true is returned;
     * otherwise the caller stops the service now.
     */
    static synchronized boolean holdStopUntilStarted() {
        if (startsOnTheWay > 0) {
            stopOnceStarted = true;
            return true;
        }
        if (running != null) stopping = true;
        return false;
    }

    private static synchronized List<Outcome> takeWaiting() {
        List<Outcome> told = new ArrayList<>(waiting);
        waiting.clear();
        return told;
    }

    /** The channel of the ongoing notification: low importance, no sound, no badge. */
    static void createChannel(Context context) {
        NotificationChannelCompat channel = new NotificationChannelCompat.Builder(CHANNEL_ID, NotificationManagerCompat.IMPORTANCE_LOW)
            .setName(context.getString(R.string.watch_channel_name))
            .setDescription(context.getString(R.string.watch_channel_description))
            .setShowBadge(false)
            .build();
        NotificationManagerCompat.from(context).createNotificationChannel(channel);
    }

    Notification notification(String title, String text) {
        // Opens the app as its launcher icon does: back to the running task.
        Intent open = new Intent(this, MainActivity.class).setAction(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER);
        PendingIntent tap = PendingIntent.getActivity(this, 0, open, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
        return new NotificationCompat.Builder(this, CHANNEL_ID)
            .setSmallIcon(R.drawable.ic_stat_kvr)
            .setContentTitle(title)
            .setContentText(text)
            .setContentIntent(tap)
            .setOngoing(true)
            .setOnlyAlertOnce(true)
            .setSilent(true)
            .setPriority(NotificationCompat.PRIORITY_LOW)
            .setCategory(NotificationCompat.CATEGORY_SERVICE)
            .setForegroundServiceBehavior(NotificationCompat.FOREGROUND_SERVICE_IMMEDIATE)
            .build();
    }

    @SuppressLint("MissingPermission")
    private void show(String title, String text) {
        NotificationManagerCompat.from(this).notify(NOTIFICATION_ID, notification(title, text));
    }

    @Override
    public int onStartCommand(Intent intent, int flags, int startId) {
        String title = intent == null ? null : intent.getStringExtra(EXTRA_TITLE);
        String text = intent == null ? null : intent.getStringExtra(EXTRA_TEXT);
        // Only the plugin starts this service, always with both texts; any other start (a restart
        // by the system after the process had gone) has no web view to keep running, and stops
        // right after going to the foreground.
        boolean ours = title != null && text != null;
        synchronized (BackgroundRunService.class) {
            // Already in the foreground: Android asks nothing more of this start.
            if (!ours && running == this) return START_NOT_STICKY;
            if (ours && startsOnTheWay > 0) startsOnTheWay--;
        }
        try {
            // The special-use type exists from Android 14; before it the manifest's type stands.
            int type = Build.VERSION.SDK_INT >= 34 ? ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE : 0;
            Notification shown = ours
                ? notification(title, text)
                : notification(getString(R.string.watch_channel_name), getString(R.string.watch_channel_description));
            ServiceCompat.startForeground(this, NOTIFICATION_ID, shown, type);
        } catch (RuntimeException e) {
            // A SecurityException (a permission the type needs), which Android raises once it has
            // counted the call: stopping is allowed now.
            for (Outcome outcome : takeWaiting()) outcome.refused(String.valueOf(e.getMessage()));
            synchronized (BackgroundRunService.class) {
                if (startsOnTheWay == 0) stopOnceStarted = false;
            }
            stopSelf();
            return START_NOT_STICKY;
        }
        boolean stopNow;
        synchronized (BackgroundRunService.class) {
            running = this;
            stopNow = !ours || (stopOnceStarted && startsOnTheWay == 0);
            if (stopNow) {
                stopOnceStarted = false;
                stopping = true;
            }
        }
        if (ours && !stopNow) holdWakeLock();
        if (ours) {
            for (Outcome outcome : takeWaiting()) outcome.started();
        }
        if (stopNow) stopSelf();
        // Once the app's process is gone the web view is gone too: nothing to restart.
        return START_NOT_STICKY;
    }

    private void holdWakeLock() {
        if (wakeLock == null) {
            PowerManager power = (PowerManager) getSystemService(Context.POWER_SERVICE);
            if (power == null) return;
            wakeLock = power.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "kvr:flight-watch");
            wakeLock.setReferenceCounted(false);
        }
        if (!wakeLock.isHeld()) wakeLock.acquire(WAKE_LOCK_TIMEOUT_MS);
    }

    private void releaseWakeLock() {
        if (wakeLock != null && wakeLock.isHeld()) wakeLock.release();
    }

    @Override
    public void onDestroy() {
        boolean startComing;
        synchronized (BackgroundRunService.class) {
            if (running == this) running = null;
            stopping = false;
            startComing = startsOnTheWay > 0;
        }
        releaseWakeLock();
        wakeLock = null;
        ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE);
        // A start asked for after the stop goes to a new service, which tells it.
        if (!startComing) {
            for (Outcome outcome : takeWaiting()) outcome.refused("the background service ended before it ran");
        }
        super.onDestroy();
    }

    @Override
    public IBinder onBind(Intent intent) {
        return null;
    }
}
