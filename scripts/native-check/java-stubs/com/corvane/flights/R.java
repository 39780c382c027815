package com.corvane.flights;

/** Stands in for the R class that the Android build generates from res/. */
public final class R {

    public static final class drawable {

        public static final int ic_stat_kvr = 0x7f080001;
    }

    public static final class string {

        public static final int watch_channel_name = 0x7f120001;
        public static final int watch_channel_description = 0x7f120002;
    }
}
