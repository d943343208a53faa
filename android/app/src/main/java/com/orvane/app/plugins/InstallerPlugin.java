package com.orvane.app.plugins;

import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/**
 * Installs a downloaded update. Only a file in the app's update cache is installed, never a path
 * the page names elsewhere. Without the member's permission to install packages the permission
 * screen opens first; the install goes on when the member comes back having allowed it.
 */
@CapacitorPlugin(name = "OrvaneInstaller")
public class InstallerPlugin extends Plugin {

    /** The cache folder the update is downloaded into (src/platform/native/transfer.ts). */
    static final String UPDATE_FOLDER = "update";
    static final String NO_PERMISSION = "NO_INSTALL_PERMISSION";

    /** The file `path` names, when it lies inside `folder`; null otherwise. */
    static File inside(File folder, String path) {
        if (path == null || path.isEmpty()) return null;
        String plain = path.startsWith("file://") ? path.substring("file://".length()) : path;
        try {
            File file = new File(plain).getCanonicalFile();
            String root = folder.getCanonicalPath() + File.separator;
            return file.getPath().startsWith(root) && file.isFile() ? file : null;
        } catch (IOException e) {
            return null;
        }
    }

    @PluginMethod
    public void install(PluginCall call) {
        File file = inside(new File(getContext().getCacheDir(), UPDATE_FOLDER), call.getString("path"));
        if (file == null) {
            call.reject("Not an update package", "NOT_UPDATE_FILE");
            return;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !getContext().getPackageManager().canRequestPackageInstalls()) {
            Intent settings = new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + getContext().getPackageName()));
            startActivityForResult(call, settings, "permissionScreenClosed");
            return;
        }
        open(call, file);
    }

    @ActivityCallback
    private void permissionScreenClosed(PluginCall call, ActivityResult result) {
        if (call == null) return;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !getContext().getPackageManager().canRequestPackageInstalls()) {
            call.reject("Installing packages is not allowed", NO_PERMISSION);
            return;
        }
        File file = inside(new File(getContext().getCacheDir(), UPDATE_FOLDER), call.getString("path"));
        if (file == null) call.reject("Not an update package", "NOT_UPDATE_FILE");
        else open(call, file);
    }

    private void open(PluginCall call, File file) {
        try {
            Uri uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
            Intent intent = new Intent(Intent.ACTION_VIEW);
            intent.setDataAndType(uri, "application/vnd.android.package-archive");
            intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            call.resolve();
        } catch (Exception e) {
            call.reject("The installer did not open", "INSTALL_ERROR", e);
        }
    }
}
