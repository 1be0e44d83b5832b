package com.idlehero.app;

import android.graphics.Color;
import android.os.Build;
import android.os.Bundle;
import android.view.ViewGroup;
import android.view.Window;
import android.view.WindowManager;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.activity.ComponentActivity;
import androidx.activity.EdgeToEdge;
import androidx.activity.OnBackPressedCallback;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import androidx.webkit.WebViewAssetLoader;

/**
 * The whole app: a portrait WebView over the whole screen, camera cutout included, running the web build
 * from the app's assets. The assets are served on an https origin, so the page's localStorage (the save)
 * persists like a web site's and outlives any WebView. The game asks for rewarded videos through the
 * "AndroidVideoBridge" object.
 */
public final class GameActivity extends ComponentActivity {
    static final String ORIGIN_HOST = WebViewAssetLoader.DEFAULT_DOMAIN;
    static final String START_URL = "https://" + ORIGIN_HOST + "/assets/index.html";
    static final String BRIDGE_NAME = "AndroidVideoBridge";
    /** The page's own backdrop, shown until its first frame. */
    static final int BACKDROP = Color.rgb(0x24, 0x16, 0x0e);
    /**
     * From Android 12 the system's back leaves a root activity alive in the background, with its
     * predictive animation; before that it would finish the game, so the app sends it back itself.
     */
    private static final boolean SYSTEM_BACK_KEEPS_GAME = Build.VERSION.SDK_INT >= Build.VERSION_CODES.S;

    private FrameLayout root;
    private WebView webView;
    private VideoBridge videoBridge;

    /** Back closes a playing video (no reward); otherwise the game goes to the background, as Home does. */
    private final OnBackPressedCallback back = new OnBackPressedCallback(!SYSTEM_BACK_KEEPS_GAME) {
        @Override
        public void handleOnBackPressed() {
            if (videoBridge.closeEarly()) return;
            moveTaskToBack(true);
        }
    };

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
        getWindow().addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON);
        root = new FrameLayout(this);
        root.setBackgroundColor(BACKDROP);
        setContentView(root);
        getOnBackPressedDispatcher().addCallback(back);
        openGame();
    }

    private void openGame() {
        webView = new WebView(this);
        // Under the video's screen, when one plays.
        root.addView(webView, 0, new ViewGroup.LayoutParams(
                ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        webView.setWebViewClient(new GameWebViewClient(this, ORIGIN_HOST, this::reopenGame));

        WebSettings settings = webView.getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        settings.setMediaPlaybackRequiresUserGesture(false);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);

        videoBridge = new VideoBridge(this, webView, root, this::updateBack);
        webView.addJavascriptInterface(videoBridge, BRIDGE_NAME);
        webView.loadUrl(START_URL);
    }

    /** The renderer went away and took the page with it: a new view loads the game again on the same save. */
    private void reopenGame() {
        closeGame();
        openGame();
        updateBack();
    }

    private void closeGame() {
        videoBridge.dispose();
        root.removeView(webView);
        webView.destroy();
    }

    private void updateBack() {
        back.setEnabled(!SYSTEM_BACK_KEEPS_GAME || videoBridge.isPlaying());
    }

    @Override
    public void onWindowFocusChanged(boolean hasFocus) {
        super.onWindowFocusChanged(hasFocus);
        if (hasFocus) hideSystemBars();
    }

    /** Immersive: the bars stay hidden until the player swipes them in, and hide again on their own. */
    private void hideSystemBars() {
        Window window = getWindow();
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
        bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        bars.hide(WindowInsetsCompat.Type.systemBars());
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

    @Override
    protected void onDestroy() {
        closeGame();
        super.onDestroy();
    }
}
