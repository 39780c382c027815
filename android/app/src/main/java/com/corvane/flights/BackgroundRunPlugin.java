package com.corvane.flights;

import android.content.Context;
import android.content.Intent;
import android.view.View;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;
import androidx.core.content.ContextCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Keeps the app running while it is in the background: a foreground service of the app's own
 * (BackgroundRunService) with an ongoing notification, and a web view whose timers keep their
 * pace after the activity has stopped.
 */
@CapacitorPlugin(name = "BackgroundRun")
public class BackgroundRunPlugin extends Plugin {

    /**
     * { title, text }: starts the service, showing both in its notification, and keeps the phone
     * awake. Call it while the app is in front: Android 12 and later refuse to start it from the
     * background. A start while it runs changes the texts and keeps the phone awake again.
     */
    @PluginMethod
    public void start(final PluginCall call) {
        String title = requiredText(call, "title");
        String text = title == null ? null : requiredText(call, "text");
        if (text == null) return;
        if (BackgroundRunService.update(title, text)) {
            call.resolve();
            return;
        }
        Context context = getContext();
        BackgroundRunService.createChannel(context);
        BackgroundRunService.Outcome outcome = new BackgroundRunService.Outcome() {
            @Override
            public void started() {
                call.resolve();
            }

            @Override
            public void refused(String reason) {
                call.reject("Android refused to run the background service: " + reason);
            }
        };
        BackgroundRunService.await(outcome);
        Intent intent = new Intent(context, BackgroundRunService.class)
            .putExtra(BackgroundRunService.EXTRA_TITLE, title)
            .putExtra(BackgroundRunService.EXTRA_TEXT, text);
        try {
            ContextCompat.startForegroundService(context, intent);
        } catch (IllegalStateException | SecurityException e) {
            // ForegroundServiceStartNotAllowedException is an IllegalStateException.
            BackgroundRunService.forget(outcome);
            call.reject("Android refused to start the background service (start it while the app is in front): " + e.getMessage(), e);
        }
    }

    /**
     * { title, text }: lets the phone sleep (the wake lock is released) while the service runs
     * on, showing the new texts; a later start keeps it awake again. Resolves whether it runs or
     * not, and starts nothing.
     */
    @PluginMethod
    public void rest(PluginCall call) {
        String title = requiredText(call, "title");
        String text = title == null ? null : requiredText(call, "text");
        if (text == null) return;
        BackgroundRunService.rest(title, text);
        call.resolve();
    }

    /**
     * Stops the service and removes its notification; resolves whether it ran or not. A stop
     * while a start is on its way is done once the service is in the foreground.
     */
    @PluginMethod
    public void stop(PluginCall call) {
        stopService();
        call.resolve();
    }

    /** The option as a text that is not empty, or null once the call is refused for it. */
    private static String requiredText(PluginCall call, String name) {
        String value = call.getString(name);
        if (value == null || value.trim().isEmpty()) {
            call.reject(name + " must be a text that is not empty");
            return null;
        }
        return value;
    }

    private void stopService() {
        if (BackgroundRunService.holdStopUntilStarted()) return;
        Context context = getContext();
        context.stopService(new Intent(context, BackgroundRunService.class));
    }

    /** Sends the app's task to the background, as the home button would. */
    @PluginMethod
    public void moveToBackground(final PluginCall call) {
        final AppCompatActivity activity = getActivity();
        activity.runOnUiThread(() -> {
            activity.moveTaskToBack(true);
            call.resolve();
        });
    }

    /** The web view goes with the activity: nothing is left for the service to keep running. */
    @Override
    protected void handleOnDestroy() {
        stopService();
    }

    @Override
    protected void handleOnPause() {
        keepWebViewAwake();
    }

    @Override
    protected void handleOnStop() {
        keepWebViewAwake();
    }

    /**
     * Runs after Android has told the web view its window is hidden: while the service runs, the
     * page's timers and requests go on at their pace rather than being throttled or paused.
     */
    private void keepWebViewAwake() {
        if (!BackgroundRunService.isRunning() || getBridge() == null) return;
        WebView webView = getBridge().getWebView();
        if (webView == null) return;
        webView.resumeTimers();
        webView.dispatchWindowVisibilityChanged(View.VISIBLE);
    }
}
