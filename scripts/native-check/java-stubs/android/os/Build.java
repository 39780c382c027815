package android.os;

public class Build {

    public static class VERSION {

        /** Not a constant here, so the harness can play other Android versions. */
        public static int SDK_INT = 35;
    }
}
