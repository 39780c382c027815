package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;

public class NotificationCompat {

    public static final int PRIORITY_LOW = -1;
    public static final int FOREGROUND_SERVICE_IMMEDIATE = 1;
    public static final String CATEGORY_SERVICE = "service";

    public static class Builder {

        private final Notification notification = new Notification();

        public Builder(Context context, String channelId) {
            notification.channelId = channelId;
        }

        public Builder setSmallIcon(int icon) {
            notification.smallIcon = icon;
            return this;
        }

        public Builder setContentTitle(CharSequence title) {
            notification.extras.putCharSequence(Notification.EXTRA_TITLE, title);
            return this;
        }

        public Builder setContentText(CharSequence text) {
            notification.extras.putCharSequence(Notification.EXTRA_TEXT, text);
            return this;
        }

        public Builder setContentIntent(PendingIntent intent) {
            notification.contentIntent = intent;
            return this;
        }

        public Builder setOngoing(boolean ongoing) {
            if (ongoing) notification.flags |= Notification.FLAG_ONGOING_EVENT;
            else notification.flags &= ~Notification.FLAG_ONGOING_EVENT;
            return this;
        }

        public Builder setOnlyAlertOnce(boolean onlyAlertOnce) {
            return this;
        }

        public Builder setSilent(boolean silent) {
            notification.silent = silent;
            return this;
        }

        public Builder setPriority(int priority) {
            notification.priority = priority;
            return this;
        }

        public Builder setCategory(String category) {
            notification.category = category;
            return this;
        }

        public Builder setForegroundServiceBehavior(int behavior) {
            return this;
        }

        public Notification build() {
            return notification;
        }
    }
}
