package com.orvane.app.plugins;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class InstallerPluginTest {

    @Rule
    public TemporaryFolder cache = new TemporaryFolder();

    @Test
    public void installsOnlyFilesOfTheUpdateFolder() throws IOException {
        File update = cache.newFolder("update");
        File apk = new File(update, "orvane-update.apk");
        Files.write(apk.toPath(), new byte[] { 1 });
        File elsewhere = cache.newFile("other.apk");

        assertEquals(apk.getCanonicalFile(), InstallerPlugin.inside(update, "file://" + apk.getPath()));
        assertEquals(apk.getCanonicalFile(), InstallerPlugin.inside(update, apk.getPath()));
        // A path that climbs out of the folder, a sibling folder's name, a folder and nothing at all.
        assertNull(InstallerPlugin.inside(update, update.getPath() + "/../other.apk"));
        assertNull(InstallerPlugin.inside(update, elsewhere.getPath()));
        assertNull(InstallerPlugin.inside(update, cache.getRoot().getPath() + "/update-old/x.apk"));
        assertNull(InstallerPlugin.inside(update, update.getPath()));
        assertNull(InstallerPlugin.inside(update, ""));
    }
}
