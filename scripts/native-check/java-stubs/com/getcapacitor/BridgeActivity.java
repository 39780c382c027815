package com.getcapacitor;

import android.os.Bundle;
import java.util.ArrayList;
import java.util.List;

/** Like the real one, starts the bridge with the plugins registered so far in onCreate. */
public class BridgeActivity {

    final List<Class<? extends Plugin>> registered = new ArrayList<>();
    List<Class<? extends Plugin>> bridgePlugins;

    protected void onCreate(Bundle savedInstanceState) {
        bridgePlugins = new ArrayList<>(registered);
    }

    public void registerPlugin(Class<? extends Plugin> plugin) {
        registered.add(plugin);
    }
}
