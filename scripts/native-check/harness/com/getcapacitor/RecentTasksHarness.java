package com.getcapacitor;

import android.app.ActivityManager;
import android.content.Context;
import com.corvane.flights.MainActivity;
import com.corvane.flights.RecentTasksPlugin;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * Runs the app's recent-tasks plugin and main activity against the stubs and prints one line
 * per case, "name: outcome", for the native check to compare.
 */
public class RecentTasksHarness {

    /** A task of the app that remembers what it was told, or one that has ended meanwhile. */
    static class Task extends ActivityManager.AppTask {

        final List<Boolean> told = new ArrayList<>();
        final boolean ended;

        Task(boolean ended) {
            this.ended = ended;
        }

        @Override
        public void setExcludeFromRecents(boolean exclude) {
            if (ended) throw new IllegalArgumentException("the task has ended");
            told.add(exclude);
        }
    }

    static class Manager extends ActivityManager {

        final List<ActivityManager.AppTask> tasks;

        Manager(List<ActivityManager.AppTask> tasks) {
            this.tasks = tasks;
        }

        @Override
        public List<ActivityManager.AppTask> getAppTasks() {
            return tasks;
        }
    }

    static class Phone extends Context {

        final Object activityManager;

        Phone(Object activityManager) {
            this.activityManager = activityManager;
        }

        @Override
        public Object getSystemService(String name) {
            return ACTIVITY_SERVICE.equals(name) ? activityManager : null;
        }
    }

    static String call(Object exclude, boolean hasManager, Task... tasks) {
        Plugin plugin = new RecentTasksPlugin();
        plugin.context = new Phone(hasManager ? new Manager(new ArrayList<>(Arrays.asList(tasks))) : null);
        PluginCall call = new PluginCall();
        if (exclude != null) call.data.put("exclude", exclude);
        ((RecentTasksPlugin) plugin).setExcludeFromRecents(call);
        List<List<Boolean>> told = new ArrayList<>();
        for (Task task : tasks) told.add(task.told);
        return "resolved=" + call.resolved + " rejected=" + call.rejected + " told=" + told;
    }

    public static void main(String[] args) {
        System.out.println("exclude: " + call(true, true, new Task(false), new Task(false)));
        System.out.println("include: " + call(false, true, new Task(false)));
        System.out.println("no value: " + call(null, true, new Task(false)));
        System.out.println("not a boolean: " + call("yes", true, new Task(false)));
        System.out.println("no tasks: " + call(true, true));
        System.out.println("an ended task: " + call(true, true, new Task(true)));
        System.out.println("no activity manager: " + call(true, false));
        BridgeActivity activity = new MainActivity();
        activity.onCreate(null);
        List<String> names = new ArrayList<>();
        for (Class<? extends Plugin> plugin : activity.bridgePlugins) names.add(plugin.getSimpleName());
        System.out.println("bridge starts with: " + names);
    }
}
