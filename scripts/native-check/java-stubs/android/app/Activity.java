package android.app;

import android.content.ContextWrapper;

/** Stub: records the tasks sent to the back; runs UI work at once. */
public class Activity extends ContextWrapper {

    /** Stub only: each moveTaskToBack argument, for the harness. */
    public final java.util.List<Boolean> movedToBack = new java.util.ArrayList<>();

    public Activity() {
        super(null);
    }

    public boolean moveTaskToBack(boolean nonRoot) {
        movedToBack.add(nonRoot);
        return true;
    }

    public final void runOnUiThread(Runnable action) {
        action.run();
    }
}
