package android.webkit;

import android.view.View;

/** Stub: counts timer pauses and resumes. */
public class WebView extends View {

    /** Stub only: true while the timers are paused. */
    public boolean timersPaused;
    public int resumed;

    public void pauseTimers() {
        timersPaused = true;
    }

    public void resumeTimers() {
        timersPaused = false;
        resumed++;
    }
}
