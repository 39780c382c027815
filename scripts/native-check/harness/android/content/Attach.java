package android.content;

/** Lets the harness attach a context to a service it made, as the system does. */
public final class Attach {

    private Attach() {}

    public static void attach(ContextWrapper wrapper, Context base) {
        wrapper.attachBaseContext(base);
    }
}
