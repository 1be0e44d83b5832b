package android.os;

public abstract class CountDownTimer {
    public CountDownTimer(long millisInFuture, long countDownInterval) {}
    public abstract void onTick(long millisUntilFinished);
    public abstract void onFinish();
    public final synchronized void cancel() {}
    public final synchronized CountDownTimer start() { return this; }
}
