// What the native projects carry beyond Capacitor's templates, applied after `cap add` and at
// every sync. Each change is made only where it is missing, so a second run changes nothing.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const ANDROID_PERMISSIONS = [
  "android.permission.ACCESS_COARSE_LOCATION",
  "android.permission.ACCESS_FINE_LOCATION",
  "android.permission.ACCESS_BACKGROUND_LOCATION",
  "android.permission.POST_NOTIFICATIONS",
  // Reminders of saved shows come on time only with exact alarms (Android 12 and later).
  "android.permission.SCHEDULE_EXACT_ALARM",
  "android.permission.READ_CALENDAR",
  "android.permission.WRITE_CALENDAR",
];

export const IOS_USAGE = {
  NSLocationWhenInUseUsageDescription:
    "Velmoria uses your location to centre the map on you and to notice when you reach the park of an event you saved.",
  NSLocationAlwaysAndWhenInUseUsageDescription:
    "Velmoria watches the parks of the events you saved, so that it notices your arrival also while the app is closed.",
  NSCalendarsUsageDescription: "Velmoria adds the events you export to your calendar.",
  NSCalendarsWriteOnlyAccessUsageDescription:
    "Velmoria adds the events you export to your calendar.",
  // Asked for only when an event exported before is exported again, to change its entry.
  NSCalendarsFullAccessUsageDescription:
    "Velmoria updates the calendar entry of an event you export again.",
};

export const IOS_BACKGROUND_MODES = ["location"];

/** The two forwards the push plugin needs; without them iOS never hands the token over. */
export const APP_DELEGATE_PUSH = `
    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)
    }

    func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {
        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)
    }
`;

export const PUSH_CONFIGURATION_REGISTRATION = "registerPlugin(PushConfigurationPlugin.class);";

function pushConfigurationPlugin(packageName) {
  return `package ${packageName};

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
`;
}

/** Where the native projects keep what this file changes. */
export function nativePaths(root) {
  const { appId } = JSON.parse(readFileSync(join(root, "capacitor.config.json"), "utf8"));
  const javaFolder = join(root, "android/app/src/main/java", ...appId.split("."));
  return {
    appId,
    manifest: join(root, "android/app/src/main/AndroidManifest.xml"),
    mainActivity: join(javaFolder, "MainActivity.java"),
    pushConfigurationPlugin: join(javaFolder, "PushConfigurationPlugin.java"),
    infoPlist: join(root, "ios/App/App/Info.plist"),
    appDelegate: join(root, "ios/App/App/AppDelegate.swift"),
    settingsGradle: join(root, "android/capacitor.settings.gradle"),
    buildGradle: join(root, "android/app/capacitor.build.gradle"),
    packageSwift: join(root, "ios/App/CapApp-SPM/Package.swift"),
  };
}

function edit(path, change) {
  const before = readFileSync(path, "utf8");
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}

function insertBefore(text, anchor, addition, path) {
  const at = text.lastIndexOf(anchor);
  if (at < 0) throw new Error(`${path} lacks "${anchor.trim()}"`);
  return text.slice(0, at) + addition + text.slice(at);
}

function configureAndroid(paths) {
  edit(paths.manifest, (text) => {
    const missing = ANDROID_PERMISSIONS.filter((name) => !text.includes(`"${name}"`));
    const lines = missing
      .map((name) => `    <uses-permission android:name="${name}" />\n`)
      .join("");
    return lines ? insertBefore(text, "</manifest>", lines, paths.manifest) : text;
  });
  edit(paths.mainActivity, (text) =>
    text.includes(PUSH_CONFIGURATION_REGISTRATION)
      ? text
      : insertBefore(
          text,
          "super.onCreate(savedInstanceState);",
          `${PUSH_CONFIGURATION_REGISTRATION}\n        `,
          paths.mainActivity,
        ),
  );
  if (!existsSync(paths.pushConfigurationPlugin)) {
    writeFileSync(paths.pushConfigurationPlugin, pushConfigurationPlugin(paths.appId));
  }
}

const escapeXml = (text) => text.replace(/&/g, "&amp;").replace(/</g, "&lt;");

function configureIos(paths) {
  edit(paths.infoPlist, (text) => {
    let entries = "";
    for (const [key, value] of Object.entries(IOS_USAGE)) {
      if (!text.includes(`<key>${key}</key>`)) {
        entries += `\t<key>${key}</key>\n\t<string>${escapeXml(value)}</string>\n`;
      }
    }
    if (!text.includes("<key>UIBackgroundModes</key>")) {
      const modes = IOS_BACKGROUND_MODES.map((mode) => `\t\t<string>${mode}</string>\n`).join("");
      entries += `\t<key>UIBackgroundModes</key>\n\t<array>\n${modes}\t</array>\n`;
    }
    return entries ? insertBefore(text, "</dict>\n</plist>", entries, paths.infoPlist) : text;
  });
  edit(paths.appDelegate, (text) =>
    text.includes("capacitorDidRegisterForRemoteNotifications")
      ? text
      : insertBefore(text, "}", APP_DELEGATE_PUSH, paths.appDelegate),
  );
}

export function configureNativeProjects(root) {
  const paths = nativePaths(root);
  configureAndroid(paths);
  configureIos(paths);
}
