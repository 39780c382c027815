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
 * The foreground service that keeps the app's process, and so its web view, running while a
 * flight watch polls the flight's status in the background. It shows an ongoing, quiet
 * notification that opens the app, and holds a partial wake lock so the polling goes on with
 * the screen off. It runs in the app's process; BackgroundRunPlugin starts and stops it.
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

    private PowerManager.WakeLock wakeLock;

    /** Whether the service runs in the foreground now. */
    static synchronized boolean isRunning() {
        return running != null;
    }

    /**
     * Shows new texts if the service runs; false if it does not. Without the notification
     * permission (Android 13 and later) Android drops the new texts; the service runs on.
     */
    @SuppressLint("MissingPermission")
    static synchronized boolean update(String title, String text) {
        if (running == null) return false;
        NotificationManagerCompat.from(running).notify(NOTIFICATION_ID, running.notification(title, text));
        return true;
    }

    static synchronized void await(Outcome outcome) {
        waiting.add(outcome);
    }

    static synchronized void forget(Outcome outcome) {
        waiting.remove(outcome);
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

    @Override
    public int onStartCommand(Intent intent, int flags, int startId) {
        String title = intent == null ? null : intent.getStringExtra(EXTRA_TITLE);
        String text = intent == null ? null : intent.getStringExtra(EXTRA_TEXT);
        if (title == null || text == null) {
            // Only the plugin starts this service, always with both texts.
            stopSelf();
            return START_NOT_STICKY;
        }
        boolean first;
        synchronized (BackgroundRunService.class) {
            first = running == null;
        }
        if (first) {
            try {
                // The special-use type exists from Android 14; before it the manifest's type stands.
                int type = Build.VERSION.SDK_INT >= 34 ? ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE : 0;
                ServiceCompat.startForeground(this, NOTIFICATION_ID, notification(title, text), type);
            } catch (RuntimeException e) {
                // ForegroundServiceStartNotAllowedException (the app went to the background
                // meanwhile) or a SecurityException (a permission the type needs).
                for (Outcome outcome : takeWaiting()) outcome.refused(String.valueOf(e.getMessage()));
                stopSelf();
                return START_NOT_STICKY;
            }
            synchronized (BackgroundRunService.class) {
                running = this;
            }
            holdWakeLock();
        } else {
            update(title, text);
        }
        for (Outcome outcome : takeWaiting()) outcome.started();
        // Once the app's process is gone the web view is gone too: nothing to restart.
        return START_NOT_STICKY;
    }

    private void holdWakeLock() {
        PowerManager power = (PowerManager) getSystemService(Context.POWER_SERVICE);
        if (power == null) return;
        wakeLock = power.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "kvr:flight-watch");
        wakeLock.setReferenceCounted(false);
        wakeLock.acquire(WAKE_LOCK_TIMEOUT_MS);
    }

    @Override
    public void onDestroy() {
        synchronized (BackgroundRunService.class) {
            if (running == this) running = null;
        }
        if (wakeLock != null && wakeLock.isHeld()) wakeLock.release();
        wakeLock = null;
        ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE);
        for (Outcome outcome : takeWaiting()) outcome.refused("the background service ended before it ran");
        super.onDestroy();
    }

    @Override
    public IBinder onBind(Intent intent) {
        return null;
    }
}
