package com.getcapacitor;

import android.content.Context;

public class Plugin {

    /** Set by the harness in this package; the real bridge hands the activity in. */
    Context context;

    public Context getContext() {
        return context;
    }
}
