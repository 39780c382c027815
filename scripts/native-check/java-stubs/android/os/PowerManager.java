package android.os;

/** Stub: wake locks that remember whether they are held. */
public class PowerManager {

    public static final int PARTIAL_WAKE_LOCK = 0x00000001;

    /** Stub only: every lock made, for the harness. */
    public final java.util.List<WakeLock> made = new java.util.ArrayList<>();

    public WakeLock newWakeLock(int levelAndFlags, String tag) {
        WakeLock lock = new WakeLock(levelAndFlags, tag);
        made.add(lock);
        return lock;
    }

    public final class WakeLock {

        /** Stub only. */
        public final int level;
        public final String tag;
        public long timeout;
        private boolean held;

        WakeLock(int level, String tag) {
            this.level = level;
            this.tag = tag;
        }

        public void setReferenceCounted(boolean value) {}

        public void acquire(long timeout) {
            this.timeout = timeout;
            held = true;
        }

        public void release() {
            if (!held) throw new RuntimeException("WakeLock under-locked " + tag);
            held = false;
        }

        public boolean isHeld() {
            return held;
        }
    }
}
