package android.app;

public final class ForegroundServiceStartNotAllowedException extends IllegalStateException {

    private static final long serialVersionUID = 1L;

    public ForegroundServiceStartNotAllowedException(String message) {
        super(message);
    }
}
