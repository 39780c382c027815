package androidx.core.app;

import android.app.Notification;
import android.content.Context;
import java.util.LinkedHashMap;
import java.util.Map;

/** Stub: one notification shade for the whole harness run. */
public final class NotificationManagerCompat {

    public static final int IMPORTANCE_LOW = 2;

    /** Stub only: the channels made and the notifications shown, by id. */
    public static final Map<String, NotificationChannelCompat> channels = new LinkedHashMap<>();
    public static final Map<Integer, Notification> shown = new LinkedHashMap<>();

    private NotificationManagerCompat() {}

    public static NotificationManagerCompat from(Context context) {
        return new NotificationManagerCompat();
    }

    public void createNotificationChannel(NotificationChannelCompat channel) {
        channels.put(channel.getId(), channel);
    }

    public void notify(int id, Notification notification) {
        shown.put(id, notification);
    }

    public void cancel(int id) {
        shown.remove(id);
    }
}
