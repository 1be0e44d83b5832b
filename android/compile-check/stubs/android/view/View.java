package android.view;

import android.content.Context;

public class View {

    public interface OnClickListener {
        void onClick(View v);
    }

    public View(Context context) {}
    public void setOnClickListener(OnClickListener l) {}
    public void setClickable(boolean clickable) {}
    public void setBackgroundColor(int color) {}
    public void setPadding(int left, int top, int right, int bottom) {}
    public boolean post(Runnable action) { return true; }
}
