package com.getcapacitor;

import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;

/** Stub: the activity and web view the harness hands in; main-thread work runs at once. */
public class Bridge {

    final AppCompatActivity activity;
    final WebView webView;

    Bridge(AppCompatActivity activity, WebView webView) {
        this.activity = activity;
        this.webView = webView;
    }

    public AppCompatActivity getActivity() {
        return activity;
    }

    public WebView getWebView() {
        return webView;
    }

    public void executeOnMainThread(Runnable runnable) {
        runnable.run();
    }
}
