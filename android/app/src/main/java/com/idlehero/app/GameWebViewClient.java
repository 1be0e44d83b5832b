package com.idlehero.app;

import android.content.Context;
import android.net.Uri;
import android.util.Log;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import androidx.webkit.WebViewAssetLoader;

/**
 * Serves the web build from the app's assets on an https origin, keeps the view on the game's own page,
 * and reports a renderer that went away, so the activity can put a new view in place of the dead one.
 */
final class GameWebViewClient extends WebViewClient {
    private static final String TAG = "IdleHero";

    private final String host;
    private final WebViewAssetLoader assets;
    private final Runnable onRendererGone;

    GameWebViewClient(Context context, String host, Runnable onRendererGone) {
        this.host = host;
        this.onRendererGone = onRendererGone;
        // dist/ is copied to the root of the app's assets, which the loader serves under /assets/.
        this.assets = new WebViewAssetLoader.Builder()
                .setDomain(host)
                .addPathHandler("/assets/", new WebViewAssetLoader.AssetsPathHandler(context))
                .build();
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        return assets.shouldInterceptRequest(request.getUrl());
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        // The bridge is for the game's own page only: nothing else is loaded into this view.
        Uri url = request.getUrl();
        return !("https".equals(url.getScheme()) && host.equals(url.getHost()));
    }

    /**
     * The system killed the renderer for memory, or it crashed. Returning false would take the whole
     * app down with it; the view is unusable either way and is replaced.
     */
    @Override
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
        Log.w(TAG, "the page's renderer is gone (" + (detail.didCrash() ? "crashed" : "killed")
                + "), loading the game again");
        onRendererGone.run();
        return true;
    }
}
