package android.content;

/** Stub: the harness's phone overrides what a case needs; the rest is not there. */
public abstract class Context {

    public static final String ACTIVITY_SERVICE = "activity";
    public static final String POWER_SERVICE = "power";

    public abstract Object getSystemService(String name);

    public ComponentName startForegroundService(Intent service) {
        throw new UnsupportedOperationException("startForegroundService");
    }

    public boolean stopService(Intent service) {
        throw new UnsupportedOperationException("stopService");
    }

    public String getString(int resId) {
        throw new UnsupportedOperationException("getString");
    }

    public String getPackageName() {
        return "com.corvane.flights";
    }
}
