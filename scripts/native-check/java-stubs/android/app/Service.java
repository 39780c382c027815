package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;

/**
 * Stub: records what the service asked of the system. The harness plays the system: it makes
 * the service, attaches its context and calls onCreate, onStartCommand and onDestroy.
 */
public abstract class Service extends ContextWrapper {

    public static final int START_STICKY = 1;
    public static final int START_NOT_STICKY = 2;
    public static final int STOP_FOREGROUND_REMOVE = 1;

    /** Stub only: set by the harness to make startForeground throw it. */
    public static RuntimeException refuseForeground;
    /** Stub only: told by startForeground that Android has counted the call (before it may refuse). */
    public static Runnable foregroundCounted;

    /** Stub only: the foreground state the service asked for. */
    public Notification foreground;
    public int foregroundType = -1;
    public int foregroundId;

    public Service() {
        super(null);
    }

    public void onCreate() {}

    public int onStartCommand(Intent intent, int flags, int startId) {
        return START_STICKY;
    }

    public void onDestroy() {}

    public abstract IBinder onBind(Intent intent);

    public final void stopSelf() {
        stopService(new Intent(this, getClass()));
    }

    public final void startForeground(int id, Notification notification, int foregroundServiceType) {
        // Android meets a startForegroundService's demand before it checks the type's permission.
        if (foregroundCounted != null) foregroundCounted.run();
        if (refuseForeground != null) throw refuseForeground;
        foregroundId = id;
        foreground = notification;
        foregroundType = foregroundServiceType;
    }

    public final void stopForeground(int flags) {
        if ((flags & STOP_FOREGROUND_REMOVE) != 0) foreground = null;
    }
}
