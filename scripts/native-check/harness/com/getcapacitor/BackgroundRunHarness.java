package com.getcapacitor;

import android.app.ForegroundServiceStartNotAllowedException;
import android.app.Notification;
import android.app.Service;
import android.content.Attach;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import android.os.PowerManager;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;
import androidx.core.app.NotificationChannelCompat;
import androidx.core.app.NotificationManagerCompat;
import com.corvane.flights.BackgroundRunPlugin;
import com.corvane.flights.BackgroundRunService;
import com.corvane.flights.R;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.List;
import java.util.Queue;

/**
 * Runs the app's background-run plugin and its service against the stubs, with a phone that
 * starts services on its main loop as Android does (after the plugin call has returned), and
 * prints one line per case, "name: outcome", for the native check to compare.
 */
public class BackgroundRunHarness {

    /** The system's side: starts, runs and stops the app's one service. */
    static class Phone extends Context {

        final PowerManager power = new PowerManager();
        final Queue<Runnable> mainLoop = new ArrayDeque<>();
        RuntimeException refuseStart;
        Service service;
        /** A startForegroundService whose service has not called startForeground yet. */
        boolean foregroundOwed;
        /** Why Android ended the app, if it did. */
        String crash;
        int startRequests;
        int created;
        int destroyed;
        final List<Integer> startResults = new ArrayList<>();

        @Override
        public Object getSystemService(String name) {
            return POWER_SERVICE.equals(name) ? power : null;
        }

        @Override
        public String getString(int resId) {
            if (resId == R.string.watch_channel_name) return "Flight watch";
            if (resId == R.string.watch_channel_description) return "Shown while a flight watch runs";
            throw new IllegalArgumentException("no string " + resId);
        }

        @Override
        public ComponentName startForegroundService(Intent intent) {
            if (refuseStart != null) throw refuseStart;
            startRequests++;
            foregroundOwed = true;
            mainLoop.add(() -> deliver(intent));
            return null;
        }

        private void deliver(Intent intent) {
            try {
                if (service == null) {
                    service = (Service) intent.target.getDeclaredConstructor().newInstance();
                    Attach.attach(service, this);
                    service.onCreate();
                    created++;
                }
                // A service in the foreground already owes Android nothing for a new start.
                if (service.foreground != null) foregroundOwed = false;
                startResults.add(service.onStartCommand(intent, 0, startRequests));
            } catch (ReflectiveOperationException e) {
                throw new IllegalStateException(e);
            }
        }

        /**
         * Like Android, ends the service on the main loop, after the starts asked before; and
         * ends the app when the service is brought down while it still owes the foreground.
         */
        @Override
        public boolean stopService(Intent intent) {
            if (foregroundOwed) {
                crashApp("Bringing down service while still waiting for start foreground");
                return true;
            }
            boolean known = service != null || startRequests > created;
            mainLoop.add(() -> {
                if (service == null) return;
                Service ending = service;
                service = null;
                destroyed++;
                ending.onDestroy();
            });
            return known;
        }

        void runMainLoop() {
            while (!mainLoop.isEmpty()) mainLoop.remove().run();
            // Android's time limit for startForeground passes with nothing left to run.
            if (foregroundOwed) crashApp("Context.startForegroundService() did not then call Service.startForeground()");
        }

        void crashApp(String reason) {
            if (crash == null) crash = reason;
            foregroundOwed = false;
            mainLoop.clear();
        }
    }

    final Phone phone = new Phone();
    final AppCompatActivity activity = new AppCompatActivity();
    final WebView webView = new WebView();
    final BackgroundRunPlugin plugin = new BackgroundRunPlugin();

    BackgroundRunHarness() {
        Plugin base = plugin;
        base.context = phone;
        base.bridge = new Bridge(activity, webView);
        NotificationManagerCompat.shown.clear();
        NotificationManagerCompat.channels.clear();
        Service.refuseForeground = null;
        Service.foregroundCounted = () -> phone.foregroundOwed = false;
        Build.VERSION.SDK_INT = 35;
    }

    static PluginCall call(String title, String text) {
        PluginCall call = new PluginCall();
        if (title != null) call.data.put("title", title);
        if (text != null) call.data.put("text", text);
        return call;
    }

    static String answer(PluginCall call) {
        return "resolved=" + call.resolved + " rejected=" + call.rejected;
    }

    PluginCall start(String title, String text) {
        PluginCall call = call(title, text);
        plugin.start(call);
        return call;
    }

    PluginCall rest(String title, String text) {
        PluginCall call = call(title, text);
        plugin.rest(call);
        phone.runMainLoop();
        return call;
    }

    PluginCall stop() {
        PluginCall call = new PluginCall();
        plugin.stop(call);
        phone.runMainLoop();
        return call;
    }

    /** The notification shade, the service's foreground state and its wake lock. */
    String phoneState() {
        List<String> shade = new ArrayList<>();
        for (Notification n : NotificationManagerCompat.shown.values()) {
            Intent tap = n.contentIntent == null ? null : n.contentIntent.intent;
            shade.add(
                n.extras.getCharSequence(Notification.EXTRA_TITLE) +
                " | " +
                n.extras.getCharSequence(Notification.EXTRA_TEXT) +
                " | channel=" +
                n.getChannelId() +
                " ongoing=" +
                ((n.flags & Notification.FLAG_ONGOING_EVENT) != 0) +
                " silent=" +
                n.silent +
                " icon=" +
                (n.smallIcon == R.drawable.ic_stat_kvr ? "ic_stat_kvr" : String.valueOf(n.smallIcon)) +
                " opens=" +
                (tap == null ? null : tap.target.getSimpleName() + "/" + tap.action + "/" + tap.categories)
            );
        }
        List<String> locks = new ArrayList<>();
        for (PowerManager.WakeLock lock : phone.power.made) {
            locks.add((lock.level == PowerManager.PARTIAL_WAKE_LOCK ? "partial" : "level " + lock.level) + (lock.isHeld() ? " held" : " released"));
        }
        return (
            "shade=" +
            shade +
            " foregroundType=" +
            (phone.service == null ? "none" : String.valueOf(phone.service.foregroundType)) +
            " services=" +
            phone.created +
            "/" +
            phone.destroyed +
            " wakeLocks=" +
            locks +
            (phone.crash == null ? "" : " crash=" + phone.crash)
        );
    }

    static void print(String name, String outcome) {
        System.out.println(name + ": " + outcome);
    }

    static String channels() {
        List<String> list = new ArrayList<>();
        for (NotificationChannelCompat c : NotificationManagerCompat.channels.values()) {
            list.add(c.id + " importance=" + c.importance + " name=" + c.name + " badge=" + c.showBadge);
        }
        return list.toString();
    }

    public static void main(String[] args) {
        {
            BackgroundRunHarness h = new BackgroundRunHarness();
            PluginCall call = h.start("Corvane Intl Airport", "Watching your flight");
            print("start, before the service runs", answer(call));
            h.phone.runMainLoop();
            print("start", answer(call) + " " + h.phoneState() + " startResults=" + h.phone.startResults);
            print("start, channel", channels());
            PluginCall again = h.start("Corvane Intl Airport", "KV 212 lands at 14:05");
            h.phone.runMainLoop();
            print("start twice", answer(again) + " requests=" + h.phone.startRequests + " " + h.phoneState());
            PluginCall stop = h.stop();
            print("stop", answer(stop) + " " + h.phoneState());
            PluginCall restart = h.start("Corvane Intl Airport", "Watching your flight");
            h.phone.runMainLoop();
            print("start after stop", answer(restart) + " requests=" + h.phone.startRequests + " services=" + h.phone.created);
            h.stop();
        }
        {
            BackgroundRunHarness h = new BackgroundRunHarness();
            PluginCall first = h.start("Corvane Intl Airport", "Watching your flight");
            PluginCall second = h.start("Corvane Intl Airport", "KV 212 lands at 14:05");
            h.phone.runMainLoop();
            print(
                "start twice before the service runs",
                answer(first) + " / " + answer(second) + " " + h.phoneState()
            );
            h.stop();
        }
        {
            BackgroundRunHarness h = new BackgroundRunHarness();
            PluginCall call = h.start("Corvane Intl Airport", "Watching your flight");
            PluginCall stop = h.stop();
            print("stop before the service runs", answer(call) + " / " + answer(stop) + " " + h.phoneState());
        }
        {
            BackgroundRunHarness h = new BackgroundRunHarness();
            PluginCall first = h.start("Corvane Intl Airport", "Watching your flight");
            PluginCall stop = new PluginCall();
            h.plugin.stop(stop);
            PluginCall second = h.start("Corvane Intl Airport", "Watching your flight");
            h.phone.runMainLoop();
            print(
                "start, stop, start before the service runs",
                answer(first) + " / " + answer(stop) + " / " + answer(second) + " " + h.phoneState()
            );
            h.stop();
        }
        String[][] missing = {
            { "no title", null, "Watching your flight" },
            { "empty title", " ", "Watching your flight" },
            { "no text", "Corvane Intl Airport", null },
            { "empty text", "Corvane Intl Airport", "" },
        };
        for (String[] c : missing) {
            BackgroundRunHarness h = new BackgroundRunHarness();
            PluginCall call = h.start(c[1], c[2]);
            h.phone.runMainLoop();
            print(c[0], answer(call) + " requests=" + h.phone.startRequests + " " + h.phoneState());
        }
        {
            BackgroundRunHarness h = new BackgroundRunHarness();
            h.phone.refuseStart = new ForegroundServiceStartNotAllowedException("startForegroundService() not allowed due to mAllowStartForeground false");
            PluginCall call = h.start("Corvane Intl Airport", "Watching your flight");
            h.phone.runMainLoop();
            print("refused by the phone", answer(call) + " " + h.phoneState());
            h.phone.refuseStart = null;
            PluginCall later = h.start("Corvane Intl Airport", "Watching your flight");
            h.phone.runMainLoop();
            print("start after a refusal", answer(later));
            h.stop();
        }
        {
            BackgroundRunHarness h = new BackgroundRunHarness();
            Service.refuseForeground = new SecurityException("Starting FGS with type specialUse requires FOREGROUND_SERVICE_SPECIAL_USE");
            PluginCall call = h.start("Corvane Intl Airport", "Watching your flight");
            h.phone.runMainLoop();
            print("refused in the service", answer(call) + " " + h.phoneState());
            Service.refuseForeground = null;
        }
        {
            BackgroundRunHarness h = new BackgroundRunHarness();
            Build.VERSION.SDK_INT = 33;
            PluginCall call = h.start("Corvane Intl Airport", "Watching your flight");
            h.phone.runMainLoop();
            print("start on Android 13", answer(call) + " " + h.phoneState());
            h.stop();
        }
        {
            BackgroundRunHarness h = new BackgroundRunHarness();
            h.start("Corvane Intl Airport", "Watching your flight");
            h.phone.runMainLoop();
            PluginCall rest = h.rest("Corvane Intl Airport", "No flight is being watched");
            print("rest", answer(rest) + " " + h.phoneState());
            PluginCall again = h.start("Corvane Intl Airport", "Watching your flight");
            h.phone.runMainLoop();
            print("start after rest", answer(again) + " requests=" + h.phone.startRequests + " " + h.phoneState());
            PluginCall noText = h.rest("Corvane Intl Airport", null);
            print("rest without a text", answer(noText) + " " + h.phoneState());
            h.stop();
        }
        {
            BackgroundRunHarness h = new BackgroundRunHarness();
            PluginCall rest = h.rest("Corvane Intl Airport", "No flight is being watched");
            print("rest when not running", answer(rest) + " requests=" + h.phone.startRequests + " " + h.phoneState());
        }
        {
            BackgroundRunHarness h = new BackgroundRunHarness();
            h.start("Corvane Intl Airport", "Watching your flight");
            h.phone.runMainLoop();
            PluginCall stop = new PluginCall();
            h.plugin.stop(stop);
            PluginCall start = h.start("Corvane Intl Airport", "Watching your flight");
            h.phone.runMainLoop();
            print("start while a stop is on its way", answer(stop) + " / " + answer(start) + " " + h.phoneState());
            h.stop();
        }
        {
            BackgroundRunHarness h = new BackgroundRunHarness();
            h.phone.startForegroundService(new Intent(h.phone, BackgroundRunService.class));
            h.phone.runMainLoop();
            print("started without the texts", h.phoneState() + " startResults=" + h.phone.startResults);
        }
        {
            BackgroundRunHarness h = new BackgroundRunHarness();
            Plugin base = h.plugin;
            h.start("Corvane Intl Airport", "Watching your flight");
            h.phone.runMainLoop();
            base.handleOnDestroy();
            h.phone.runMainLoop();
            print("activity destroyed while running", h.phoneState());
            PluginCall call = h.start("Corvane Intl Airport", "Watching your flight");
            base.handleOnDestroy();
            h.phone.runMainLoop();
            print("activity destroyed before the service runs", answer(call) + " " + h.phoneState());
        }
        {
            BackgroundRunHarness h = new BackgroundRunHarness();
            print("stop when not running", answer(h.stop()) + " " + h.phoneState());
        }
        {
            BackgroundRunHarness h = new BackgroundRunHarness();
            PluginCall call = new PluginCall();
            h.plugin.moveToBackground(call);
            print("moveToBackground", answer(call) + " movedToBack=" + h.activity.movedToBack);
        }
        {
            BackgroundRunHarness h = new BackgroundRunHarness();
            Plugin base = h.plugin;
            h.webView.pauseTimers();
            h.webView.dispatchWindowVisibilityChanged(android.view.View.GONE);
            base.handleOnPause();
            base.handleOnStop();
            print("app stopped, not running", "timersPaused=" + h.webView.timersPaused + " windowVisibility=" + h.webView.windowVisibility);
            h.start("Corvane Intl Airport", "Watching your flight");
            h.phone.runMainLoop();
            h.webView.pauseTimers();
            h.webView.dispatchWindowVisibilityChanged(android.view.View.GONE);
            base.handleOnStop();
            print("app stopped while running", "timersPaused=" + h.webView.timersPaused + " windowVisibility=" + h.webView.windowVisibility);
            h.stop();
            h.webView.dispatchWindowVisibilityChanged(android.view.View.GONE);
            base.handleOnStop();
            print("app stopped after stop", "windowVisibility=" + h.webView.windowVisibility);
        }
    }
}
