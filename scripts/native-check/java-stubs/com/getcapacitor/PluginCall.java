package com.getcapacitor;

public class PluginCall {

    public void resolve() {
        throw new UnsupportedOperationException("stub");
    }

    public void reject(String msg, Exception ex) {
        throw new UnsupportedOperationException("stub");
    }

    public void reject(String msg) {
        throw new UnsupportedOperationException("stub");
    }

    public Boolean getBoolean(String name) {
        throw new UnsupportedOperationException("stub");
    }

    public Boolean getBoolean(String name, Boolean defaultValue) {
        throw new UnsupportedOperationException("stub");
    }
}
