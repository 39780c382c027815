package android.app;

import java.util.List;

public class ActivityManager {

    public List<ActivityManager.AppTask> getAppTasks() {
        throw new UnsupportedOperationException("stub");
    }

    public static class AppTask {

        public void setExcludeFromRecents(boolean exclude) {
            throw new UnsupportedOperationException("stub");
        }
    }
}
