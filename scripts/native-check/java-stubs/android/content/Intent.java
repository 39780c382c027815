package android.content;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

public class Intent {

    public static final String ACTION_MAIN = "android.intent.action.MAIN";
    public static final String CATEGORY_LAUNCHER = "android.intent.category.LAUNCHER";

    /** Stub only: what the intent names, for the harness. */
    public Class<?> target;
    public String action;
    public final List<String> categories = new ArrayList<>();
    final Map<String, String> extras = new HashMap<>();

    public Intent() {}

    public Intent(Context packageContext, Class<?> cls) {
        target = cls;
    }

    public Intent putExtra(String name, String value) {
        extras.put(name, value);
        return this;
    }

    public String getStringExtra(String name) {
        return extras.get(name);
    }

    public Intent setAction(String action) {
        this.action = action;
        return this;
    }

    public Intent addCategory(String category) {
        categories.add(category);
        return this;
    }
}
