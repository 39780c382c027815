package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;

public class Plugin {

    /** Set by the harness in this package; the real bridge hands the activity in. */
    Context context;
    Bridge bridge;

    public Context getContext() {
        return context;
    }

    public AppCompatActivity getActivity() {
        return bridge.getActivity();
    }

    public Bridge getBridge() {
        return bridge;
    }

    protected void handleOnPause() {}

    protected void handleOnStop() {}

    protected void handleOnDestroy() {}
}
