package android.app;

import java.util.ArrayList;
import java.util.List;

public class ActivityManager {

    public List<ActivityManager.AppTask> getAppTasks() {
        return new ArrayList<>();
    }

    public static class AppTask {

        public void setExcludeFromRecents(boolean exclude) {}
    }
}
