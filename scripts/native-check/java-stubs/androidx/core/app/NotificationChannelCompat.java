package androidx.core.app;

public class NotificationChannelCompat {

    /** Stub only: what the builder was given, for the harness. */
    public final String id;
    public final int importance;
    public CharSequence name;
    public String description;
    public boolean showBadge = true;

    NotificationChannelCompat(String id, int importance) {
        this.id = id;
        this.importance = importance;
    }

    public String getId() {
        return id;
    }

    public int getImportance() {
        return importance;
    }

    public static class Builder {

        private final NotificationChannelCompat channel;

        public Builder(String id, int importance) {
            channel = new NotificationChannelCompat(id, importance);
        }

        public Builder setName(CharSequence name) {
            channel.name = name;
            return this;
        }

        public Builder setDescription(String description) {
            channel.description = description;
            return this;
        }

        public Builder setShowBadge(boolean showBadge) {
            channel.showBadge = showBadge;
            return this;
        }

        public NotificationChannelCompat build() {
            return channel;
        }
    }
}
