package com.idlehero.app;

import android.app.Activity;
import android.net.Uri;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowManager;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import androidx.webkit.WebViewAssetLoader;

/**
 * The whole app: a full-screen portrait WebView running the web build from the app's assets. The assets
 * are served on an https origin through WebViewAssetLoader, so the page's localStorage (the save) persists
 * like a web site's. The game asks for rewarded videos through the "AndroidVideoBridge" object.
 */
public final class GameActivity extends Activity {
    static final String ORIGIN_HOST = WebViewAssetLoader.DEFAULT_DOMAIN;
    /** dist/ is copied to the root of the app's assets, which the loader serves under /assets/. */
    static final String START_URL = "https://" + ORIGIN_HOST + "/assets/index.html";
    static final String BRIDGE_NAME = "AndroidVideoBridge";

    private WebView webView;
    private VideoBridge videoBridge;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        getWindow().addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON);
        FrameLayout root = new FrameLayout(this);
        webView = new WebView(this);
        root.addView(webView, new ViewGroup.LayoutParams(
                ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        setContentView(root);

        final WebViewAssetLoader assets = new WebViewAssetLoader.Builder()
                .setDomain(ORIGIN_HOST)
                .addPathHandler("/assets/", new WebViewAssetLoader.AssetsPathHandler(this))
                .build();
        webView.setWebViewClient(new WebViewClient() {
            @Override
            public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
                return assets.shouldInterceptRequest(request.getUrl());
            }

            @Override
            public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
                // The bridge is for the game's own page only: nothing else is loaded into this view.
                Uri url = request.getUrl();
                return !("https".equals(url.getScheme()) && ORIGIN_HOST.equals(url.getHost()));
            }
        });

        WebSettings settings = webView.getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        settings.setMediaPlaybackRequiresUserGesture(false);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);

        videoBridge = new VideoBridge(this, webView, root);
        webView.addJavascriptInterface(videoBridge, BRIDGE_NAME);
        webView.loadUrl(START_URL);
    }

    @Override
    public void onWindowFocusChanged(boolean hasFocus) {
        super.onWindowFocusChanged(hasFocus);
        if (hasFocus) hideSystemBars();
    }

    @SuppressWarnings("deprecation")
    private void hideSystemBars() {
        getWindow().getDecorView().setSystemUiVisibility(View.SYSTEM_UI_FLAG_IMMERSIVE_STICKY
                | View.SYSTEM_UI_FLAG_FULLSCREEN
                | View.SYSTEM_UI_FLAG_HIDE_NAVIGATION
                | View.SYSTEM_UI_FLAG_LAYOUT_STABLE
                | View.SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN
                | View.SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION);
    }

    /**
     * A paused WebView hides its page: the game's frames stop and the page pauses its music on the
     * visibility change. JavaScript timers keep running so that handler runs (pauseTimers would hold it).
     */
    @Override
    protected void onPause() {
        webView.onPause();
        super.onPause();
    }

    @Override
    protected void onResume() {
        super.onResume();
        webView.onResume();
    }

    /** Back closes a playing video (no reward), otherwise sends the game to the background, as Home does. */
    @Override
    @SuppressWarnings("deprecation")
    public void onBackPressed() {
        if (videoBridge.closeEarly()) return;
        moveTaskToBack(true);
    }

    @Override
    protected void onDestroy() {
        videoBridge.dispose();
        webView.destroy();
        super.onDestroy();
    }
}
