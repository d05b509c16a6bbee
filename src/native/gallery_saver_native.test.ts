// The app's own gallery saver is built into both native projects and registered under the
// name the web code asks for.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../..');
const read = (path: string) => readFileSync(resolve(ROOT, path), 'utf8');

describe('the native gallery saver', () => {
  it('is registered on Android before the bridge starts, under "GallerySaver"', () => {
    const activity = read('android/app/src/main/java/com/mivro/app/MainActivity.java');
    // Only white space may stand between the two calls. Capacitor builds its bridge inside
    // `super.onCreate` from the plugins registered so far, so a later registration would be
    // missed.
    expect(activity).toMatch(/registerPlugin\(GallerySaverPlugin\.class\);\s*super\.onCreate/);
    expect(read('android/app/src/main/java/com/mivro/app/GallerySaverPlugin.java')).toContain('@CapacitorPlugin(name = "GallerySaver")');
  });

  it('is compiled into the iOS app, whose storyboard starts the controller that registers it', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    for (const file of ['GallerySaverPlugin.swift', 'MainViewController.swift']) {
      // The trailing comma matters: it matches the entry in a target's list of sources, whereas
      // the file's own definition has ` = {` after the same comment.
      expect(project, file).toMatch(new RegExp(`/\\* ${file} in Sources \\*/,`));
    }
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain('customClass="MainViewController" customModule="App"');
    // The storyboard must name this controller, or its registration code would not run and the
    // plugin would be unknown to the web code.
    expect(read('ios/App/App/MainViewController.swift')).toContain('registerPluginInstance(GallerySaverPlugin())');
    expect(read('ios/App/App/GallerySaverPlugin.swift')).toContain('jsName = "GallerySaver"');
  });
});
