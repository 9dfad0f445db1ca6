package example.orvanne.velmoria;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web app whether the Firebase configuration (google-services.json) was built in:
 * the Google services plugin turns it into the google_app_id resource. Without it the push
 * plugin's register() crashes the app, so the web app does not call it then.
 */
@CapacitorPlugin(name = "PushConfiguration")
public class PushConfigurationPlugin extends Plugin {

    @PluginMethod
    public void check(PluginCall call) {
        int id = getContext().getResources().getIdentifier("google_app_id", "string", getContext().getPackageName());
        JSObject result = new JSObject();
        result.put("configured", id != 0);
        call.resolve(result);
    }
}
