package android.view;

import java.util.ArrayList;
import java.util.List;

public class View {

    public static final int VISIBLE = 0;
    public static final int GONE = 8;

    /** Stub only: each visibility the window was told, for the harness. */
    public final List<Integer> windowVisibility = new ArrayList<>();

    public void dispatchWindowVisibilityChanged(int visibility) {
        windowVisibility.add(visibility);
    }
}
