package android.app;

import android.os.Bundle;

public class Notification {

    public static final String EXTRA_TITLE = "android.title";
    public static final String EXTRA_TEXT = "android.text";
    public static final int FLAG_ONGOING_EVENT = 0x00000002;

    public int flags;
    public PendingIntent contentIntent;
    public Bundle extras = new Bundle();

    /** Stub only: what the builder was given, for the harness. */
    public String channelId;
    public int smallIcon;
    public int priority;
    public String category;
    public boolean silent;

    public String getChannelId() {
        return channelId;
    }
}
