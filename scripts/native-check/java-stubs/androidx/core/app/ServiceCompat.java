package androidx.core.app;

import android.app.Notification;
import android.app.Service;

public final class ServiceCompat {

    public static final int STOP_FOREGROUND_REMOVE = 1;

    private ServiceCompat() {}

    /** Like the real one, the notification shows once the service is in the foreground. */
    public static void startForeground(Service service, int id, Notification notification, int foregroundServiceType) {
        service.startForeground(id, notification, foregroundServiceType);
        NotificationManagerCompat.shown.put(id, notification);
    }

    public static void stopForeground(Service service, int flags) {
        service.stopForeground(flags);
        if ((flags & STOP_FOREGROUND_REMOVE) != 0 && service.foreground == null) {
            NotificationManagerCompat.shown.remove(service.foregroundId);
        }
    }
}
