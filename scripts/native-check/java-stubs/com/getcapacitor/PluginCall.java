package com.getcapacitor;

import java.util.HashMap;
import java.util.Map;

/** Records how the plugin answered; the harness in this package reads the package fields. */
public class PluginCall {

    final Map<String, Object> data = new HashMap<>();
    boolean resolved;
    String rejected;

    public void resolve() {
        resolved = true;
    }

    public void reject(String msg, Exception ex) {
        rejected = msg;
    }

    public void reject(String msg) {
        rejected = msg;
    }

    public Boolean getBoolean(String name) {
        return getBoolean(name, null);
    }

    public Boolean getBoolean(String name, Boolean defaultValue) {
        Object value = data.get(name);
        return value instanceof Boolean ? (Boolean) value : defaultValue;
    }

    public String getString(String name) {
        return getString(name, null);
    }

    public String getString(String name, String defaultValue) {
        Object value = data.get(name);
        return value instanceof String ? (String) value : defaultValue;
    }
}
