package com.mivro.app;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * Adds a picture file the app wrote to the gallery, in the Pictures/Mivro album. From Android
 * 10 the media store takes an app's own pictures without any permission; before that the
 * web code has asked for the storage permission first.
 */
@CapacitorPlugin(name = "GallerySaver")
public class GallerySaverPlugin extends Plugin {

    private static final String ALBUM = "Mivro";

    @PluginMethod
    public void savePicture(PluginCall call) {
        String path = call.getString("path");
        String name = call.getString("name");
        if (path == null || name == null || name.isEmpty() || name.contains("/")) {
            call.reject("a file address and a plain file name are required");
            return;
        }
        Uri uri = Uri.parse(path);
        File source = new File(uri.getPath() == null ? path : uri.getPath());
        getBridge()
            .execute(() -> {
                try {
                    save(source, name);
                    call.resolve();
                } catch (Exception e) {
                    call.reject("the picture was not saved: " + e.getMessage(), e);
                }
            });
    }

    private void save(File source, String name) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.Images.Media.DISPLAY_NAME, name);
        values.put(MediaStore.Images.Media.MIME_TYPE, "image/png");
        Uri collection;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            values.put(MediaStore.Images.Media.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/" + ALBUM);
            // Hidden from other apps until every byte is written.
            values.put(MediaStore.Images.Media.IS_PENDING, 1);
            collection = MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        } else {
            File album = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), ALBUM);
            if (!album.isDirectory() && !album.mkdirs()) throw new IOException("the album folder could not be made");
            values.put(MediaStore.Images.Media.DATA, new File(album, name).getAbsolutePath());
            collection = MediaStore.Images.Media.EXTERNAL_CONTENT_URI;
        }
        Uri item = resolver.insert(collection, values);
        if (item == null) throw new IOException("the media store took no entry");
        try (InputStream in = new FileInputStream(source); OutputStream out = resolver.openOutputStream(item)) {
            if (out == null) throw new IOException("the media store gave no stream");
            byte[] buffer = new byte[64 * 1024];
            int read;
            while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
        } catch (IOException e) {
            // No half-written picture stays in the gallery.
            resolver.delete(item, null, null);
            throw e;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            ContentValues done = new ContentValues();
            done.put(MediaStore.Images.Media.IS_PENDING, 0);
            resolver.update(item, done, null, null);
        }
    }
}
