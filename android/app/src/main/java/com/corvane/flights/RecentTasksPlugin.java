package com.corvane.flights;

import android.app.ActivityManager;
import android.content.Context;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.List;

/**
 * Keeps the app out of the phone's recent-tasks list while a flight watch runs in the
 * background, so that swiping the list clean does not end the watch by accident.
 */
@CapacitorPlugin(name = "RecentTasks")
public class RecentTasksPlugin extends Plugin {

    /** { exclude: boolean }: applies to every task of the app; resolves with nothing. */
    @PluginMethod
    public void setExcludeFromRecents(PluginCall call) {
        Boolean exclude = call.getBoolean("exclude");
        if (exclude == null) {
            call.reject("exclude must be true or false");
            return;
        }
        ActivityManager manager = (ActivityManager) getContext().getSystemService(Context.ACTIVITY_SERVICE);
        if (manager == null) {
            call.reject("the activity manager is not available");
            return;
        }
        try {
            List<ActivityManager.AppTask> tasks = manager.getAppTasks();
            for (ActivityManager.AppTask task : tasks) {
                task.setExcludeFromRecents(exclude);
            }
        } catch (RuntimeException e) {
            // A task that ended meanwhile refuses the change.
            call.reject("could not change the recent-tasks list: " + e.getMessage(), e);
            return;
        }
        call.resolve();
    }
}
