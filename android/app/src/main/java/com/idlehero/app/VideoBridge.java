package com.idlehero.app;

import android.app.Activity;
import android.graphics.Color;
import android.os.CountDownTimer;
import android.view.Gravity;
import android.view.View;
import android.webkit.JavascriptInterface;
import android.webkit.WebView;
import android.widget.FrameLayout;
import android.widget.TextView;

/**
 * The rewarded video the game asks for, as a placeholder: a full-screen countdown that earns the reward
 * when it runs out and earns nothing when closed early (its close mark or the back button). The answer
 * goes to the page's entry point onShowVideo, once, on the UI thread.
 */
final class VideoBridge {
    static final int SECONDS = 5;

    private final Activity activity;
    private final WebView webView;
    private final FrameLayout root;
    /** Told on the UI thread whenever a video starts or ends. */
    private final Runnable onPlayingChanged;
    /** UI thread only. */
    private View overlay;
    private CountDownTimer timer;

    VideoBridge(Activity activity, WebView webView, FrameLayout root, Runnable onPlayingChanged) {
        this.activity = activity;
        this.webView = webView;
        this.root = root;
        this.onPlayingChanged = onPlayingChanged;
    }

    /** Called by the page on a WebView thread: everything happens on the UI thread, later. */
    @JavascriptInterface
    public String showVideo() {
        activity.runOnUiThread(this::show);
        return "";
    }

    boolean isPlaying() {
        return overlay != null;
    }

    /** Ends a playing video without the reward; false when none plays. */
    boolean closeEarly() {
        if (overlay == null) return false;
        finish(false);
        return true;
    }

    /** The page goes away (with the activity, or with its renderer): nobody is left to answer. */
    void dispose() {
        if (timer != null) timer.cancel();
        timer = null;
        if (overlay != null) root.removeView(overlay);
        overlay = null;
    }

    private void show() {
        // One video at a time. The page keeps only its newest request, which this video's answer serves.
        if (overlay != null) return;
        FrameLayout screen = new FrameLayout(activity);
        screen.setBackgroundColor(Color.argb(235, 0, 0, 0));
        // Touches stop here instead of reaching the game underneath.
        screen.setClickable(true);

        final TextView count = label(String.valueOf(SECONDS), 96);
        screen.addView(count, new FrameLayout.LayoutParams(
                FrameLayout.LayoutParams.WRAP_CONTENT, FrameLayout.LayoutParams.WRAP_CONTENT, Gravity.CENTER));
        TextView close = label("\u2715", 28);
        close.setPadding(48, 48, 48, 48);
        close.setOnClickListener(v -> closeEarly());
        screen.addView(close, new FrameLayout.LayoutParams(
                FrameLayout.LayoutParams.WRAP_CONTENT, FrameLayout.LayoutParams.WRAP_CONTENT,
                Gravity.TOP | Gravity.END));
        root.addView(screen, new FrameLayout.LayoutParams(
                FrameLayout.LayoutParams.MATCH_PARENT, FrameLayout.LayoutParams.MATCH_PARENT));
        overlay = screen;
        onPlayingChanged.run();

        timer = new CountDownTimer(SECONDS * 1000L, 200L) {
            @Override
            public void onTick(long millisUntilFinished) {
                count.setText(String.valueOf((millisUntilFinished + 999) / 1000));
            }

            @Override
            public void onFinish() {
                finish(true);
            }
        }.start();
    }

    private TextView label(String text, float sizeSp) {
        TextView view = new TextView(activity);
        view.setText(text);
        view.setTextSize(sizeSp);
        view.setTextColor(Color.WHITE);
        view.setGravity(Gravity.CENTER);
        return view;
    }

    private void finish(boolean earned) {
        if (overlay == null) return;
        if (timer != null) timer.cancel();
        timer = null;
        root.removeView(overlay);
        overlay = null;
        onPlayingChanged.run();
        // The entry point is gone after its first call; a missing one is not an error in the page.
        String call = "typeof onShowVideo === 'function' && onShowVideo(" + (earned ? 1 : 0) + ")";
        webView.post(() -> webView.evaluateJavascript(call, null));
    }
}
