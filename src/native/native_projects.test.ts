// The Android and iOS projects carry what the web code relies on: portrait only, a window that
// never resizes for the keyboard, the permissions behind each device feature with Chinese
// reasons on iOS, the chat's push channel, backups without the sign-in token, and every
// Capacitor plugin of package.json.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { IM_PUSH_CHANNEL } from '@/common/im/push_setup';

const ROOT = resolve(__dirname, '../..');
const read = (path: string) => readFileSync(resolve(ROOT, path), 'utf8');
/**
 * Attributes are looked up by this namespace, not by the `android:` prefix, which is only an alias
 * inside each file.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  // DOMParser does not throw on malformed XML; it returns a document holding a `parsererror`
  // element. Checking for that here makes a broken file fail under its own path instead of as a
  // puzzling missing element later.
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror'), path).toHaveLength(0);
  return doc;
}

/**
 * Gives null when the attribute is absent, which the permission test relies on to mean "no upper
 * SDK limit".
 */
const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID_NS, name);

/**
 * Only true and false get a type of their own; numbers, dates and data stay as their text.
 */
type Plist = string | boolean | Plist[] | { [key: string]: Plist };

/** A property list file as plain values. */
function plist(path: string): { [key: string]: Plist } {
  const value = (el: Element): Plist => {
    const children = [...el.children];
    switch (el.tagName) {
      case 'dict': {
        const out: { [key: string]: Plist } = {};
        // A dict holds its keys and values as alternating siblings, so the loop steps by two:
        // `<key>A</key><true/>` becomes `{ A: true }`.
        for (let i = 0; i < children.length; i += 2) out[children[i].textContent ?? ''] = value(children[i + 1]);
        return out;
      }
      case 'array':
        return children.map(value);
      case 'true':
        return true;
      case 'false':
        return false;
      default:
        return el.textContent ?? '';
    }
  };
  // The root element is `<plist>`; its first child is the top-level dict that holds the entries.
  return value(xml(path).documentElement.children[0]) as { [key: string]: Plist };
}

/** Width, height and whether the PNG has an alpha channel, from its header. */
function png(path: string): { width: number; height: number; alpha: boolean } {
  // The offsets follow the PNG layout: an 8-byte signature, then the IHDR chunk's 4-byte length
  // and 4-byte type, so width starts at byte 16, height at 20, and the colour type is byte 25.
  const b = readFileSync(resolve(ROOT, path));
  expect(b.subarray(1, 4).toString('latin1'), path).toBe('PNG');
  const colourType = b[25];
  // Types 4 and 6 are greyscale and true colour with an alpha channel. Transparency given to other
  // types through a separate tRNS chunk is not seen.
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), alpha: colourType === 4 || colourType === 6 };
}

describe('the Android project', () => {
  // This is read while the tests are being collected and shared by them, so an unreadable or
  // malformed manifest stops the file before a single test runs.
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const strings = new Map(
    [...xml('android/app/src/main/res/values/strings.xml').getElementsByTagName('string')].map((s) => [s.getAttribute('name'), s.textContent]),
  );
  const activity = [...manifest.getElementsByTagName('activity')].find((a) => attr(a, 'name') === '.MainActivity')!;

  it('keeps the main activity in portrait and never resizes or pans it for the keyboard', () => {
    // The lookup above hides a missing activity behind `!`, so this comes first and names the
    // cause before the attributes are read.
    expect(activity).toBeDefined();
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
    expect(attr(activity, 'windowSoftInputMode')).toBe('adjustNothing');
    // The web view sizes itself around the keyboard only when Capacitor leaves it alone too.
    expect(config.plugins?.Keyboard?.resize).toBe('none');
  });

  it('asks for the permissions behind the camera, photos, location, notifications, vibration and in-app update', () => {
    const declared = new Map(
      [...manifest.getElementsByTagName('uses-permission')].map((p) => [attr(p, 'name')!.replace('android.permission.', ''), attr(p, 'maxSdkVersion')]),
    );
    const needed: [string, string | null][] = [
      ['INTERNET', null],
      ['CAMERA', null],
      // Only where the older storage model still applies; newer phones pick through the system
      // photo picker, which needs none.
      ['READ_EXTERNAL_STORAGE', '32'],
      ['WRITE_EXTERNAL_STORAGE', '29'],
      ['ACCESS_COARSE_LOCATION', null],
      ['ACCESS_FINE_LOCATION', null],
      ['POST_NOTIFICATIONS', null],
      ['VIBRATE', null],
      ['REQUEST_INSTALL_PACKAGES', null],
    ];
    // The name is compared along with the limit so that a failure says which permission is wrong.
    // A permission that is not declared gives undefined, which differs from null, so `['CAMERA',
    // undefined]` fails against `['CAMERA', null]`.
    for (const [name, maxSdk] of needed) expect([name, declared.get(name)]).toEqual([name, maxSdk]);
    // Broad photo access gets an app refused by the store when the picker serves.
    expect(declared.has('READ_MEDIA_IMAGES')).toBe(false);
    // A camera is used when present, never required to install.
    const camera = [...manifest.getElementsByTagName('uses-feature')].find((f) => attr(f, 'name') === 'android.hardware.camera');
    // The camera permission alone implies a required camera, so the entry must exist and say
    // otherwise; with no entry the value is undefined and the check fails.
    expect(camera && attr(camera, 'required')).toBe('false');
  });

  it('sends closed-app chat pushes to the channel the chat controller creates', () => {
    // A meta-data entry carries either a literal `value` or a `resource` reference, so whichever
    // is present is kept.
    const meta = new Map([...manifest.getElementsByTagName('meta-data')].map((m) => [attr(m, 'name'), attr(m, 'value') ?? attr(m, 'resource')]));
    const channel = meta.get('com.google.firebase.messaging.default_notification_channel_id');
    expect(channel).toBe('@string/im_push_channel_id');
    // The manifest names a string resource and the resource holds the id, so both steps are
    // checked up to the constant the web code uses. Changing the id on one side alone fails here.
    expect(strings.get('im_push_channel_id')).toBe(IM_PUSH_CHANNEL.id);
    expect(meta.get('com.google.firebase.messaging.default_notification_icon')).toBe('@drawable/ic_stat_mivro');
  });

  it('leaves the secure store and the preferences out of cloud backups and device transfers', () => {
    // The files the two plugins keep on Android: the secure store's sealed values, the preferences.
    const helper = read('node_modules/capacitor-secure-storage-plugin/android/src/main/java/com/whitestein/securestorage/PasswordStorageHelper.java');
    const prefsConfig = read('node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java');
    // The store names are taken from the installed plugins' own sources, so an upgrade that
    // renames a store shows up here. Android keeps the shared preferences called `cap_sec` in
    // `cap_sec.xml`, hence the suffix.
    const files = [helper.match(/PREFERENCES_FILE = "([^"]+)"/)![1], prefsConfig.match(/DEFAULTS\.group = "([^"]+)"/)![1]].map((f) => `${f}.xml`);
    // If this fails after a plugin upgrade, the backup rule files need the new names as well as
    // this list.
    expect(files).toEqual(['cap_sec.xml', 'CapacitorStorage.xml']);
    const app = manifest.getElementsByTagName('application')[0];
    const rules = (ref: string | null) => {
      expect(ref).toMatch(/^@xml\//);
      return xml(`android/app/src/main/res/xml/${ref!.slice('@xml/'.length)}.xml`).documentElement;
    };
    // Only excludes in the `sharedpref` domain count. An absent section yields an empty list, so
    // it fails the comparison instead of throwing.
    const excluded = (section: Element | undefined) =>
      [...(section?.getElementsByTagName('exclude') ?? [])].filter((e) => e.getAttribute('domain') === 'sharedpref').map((e) => e.getAttribute('path'));
    // Android 12 and later read these rules, older versions the full-backup ones.
    const extraction = rules(attr(app, 'dataExtractionRules'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The rules may exclude more than these files, but each section has to exclude both, since
      // cloud backup and device transfer are configured apart.
      expect([section, excluded(extraction.getElementsByTagName(section)[0])]).toEqual([section, expect.arrayContaining(files)]);
    }
    // The older format has no sections: its excludes are searched for from the root.
    expect(excluded(rules(attr(app, 'fullBackupContent')))).toEqual(expect.arrayContaining(files));
  });

  it('is named Mivro under the app id of the Capacitor config', () => {
    expect(config.appName).toBe('Mivro');
    expect(strings.get('app_name')).toBe('Mivro');
    // The id is written in the Gradle file, in the string resources and in the Capacitor config,
    // so a rename has to touch all three.
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(strings.get('package_name')).toBe(config.appId);
  });

  it('has a transparent status bar with dark icons and a white navigation bar from the first frame', () => {
    const theme = [...xml('android/app/src/main/res/values/styles.xml').getElementsByTagName('style')].find(
      (s) => s.getAttribute('name') === 'AppTheme.NoActionBar',
    )!;
    const items = new Map([...theme.getElementsByTagName('item')].map((i) => [i.getAttribute('name'), i.textContent]));
    expect(items.get('android:statusBarColor')).toBe('@android:color/transparent');
    // A "light" status bar here means a light background, so the icons are drawn dark.
    expect(items.get('android:windowLightStatusBar')).toBe('true');
    expect(items.get('android:navigationBarColor')).toBe('@android:color/white');
    // Capacitor's `LIGHT` likewise means dark text for a light background, so the plugin keeps the
    // look of the theme once it takes over.
    expect(config.plugins?.StatusBar).toMatchObject({ style: 'LIGHT' });
  });

  it('has launcher icons and the notification mark at every density', () => {
    // The factors are pixels per dp, with mdpi as 1.
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [dpi, k] of Object.entries(densities)) {
      const res = `android/app/src/main/res`;
      // A launcher icon is 48 dp, so hdpi needs 72 px and xxxhdpi 192 px.
      expect(png(`${res}/mipmap-${dpi}/ic_launcher.png`)).toMatchObject({ width: 48 * k, height: 48 * k });
      expect(png(`${res}/mipmap-${dpi}/ic_launcher_round.png`)).toMatchObject({ width: 48 * k });
      // Adaptive icon layers are 108 dp, 162 px at hdpi. The foreground needs alpha for the
      // background layer to show through.
      expect(png(`${res}/mipmap-${dpi}/ic_launcher_foreground.png`)).toMatchObject({ width: 108 * k, alpha: true });
      expect(png(`${res}/mipmap-${dpi}/ic_launcher_background.png`)).toMatchObject({ width: 108 * k });
      // Android draws a status bar icon from its alpha channel alone, so an opaque image would
      // appear as a solid block.
      expect(png(`${res}/drawable-${dpi}/ic_stat_mivro.png`)).toMatchObject({ width: 24 * k, alpha: true });
    }
  });
});

describe('the iOS project', () => {
  const info = plist('ios/App/App/Info.plist');

  it('runs in portrait only, on iPhone and iPad', () => {
    // The comparison is exact, so adding any other orientation to the list fails.
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
    // An iPad app may drop orientations only when it never shares the screen.
    expect(info.UIRequiresFullScreen).toBe(true);
  });

  // Each row pairs an Info.plist key with the Chinese word its text must contain; a new permission
  // needs a row of its own.
  it.each([
    ['NSCameraUsageDescription', '相机'],
    ['NSPhotoLibraryUsageDescription', '相册'],
    ['NSPhotoLibraryAddUsageDescription', '相册'],
    ['NSLocationWhenInUseUsageDescription', '位置'],
    ['NSLocationAlwaysAndWhenInUseUsageDescription', '位置'],
  ])('%s says in Chinese what it is for', (key, what) => {
    const text = info[key];
    expect(typeof text).toBe('string');
    expect(text).toContain(what);
    // The reason, not only the name of the permission.
    expect(text).toMatch(/用于.+/);
  });

  it('is named Mivro, speaks Chinese in system sheets and starts with dark status text', () => {
    expect(info.CFBundleDisplayName).toBe('Mivro');
    expect(info.CFBundleDevelopmentRegion).toBe('zh-Hans');
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleDarkContent');
    // The style above applies at launch; with this set, the view controllers decide it afterwards.
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(true);
    // With the `g` flag, `match` returns the whole matches in order. Exactly two are expected, so
    // a further target or build configuration with its own id fails here too.
    expect(read('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
    ]);
  });

  it('may receive pushes: the entitlement is there and both builds sign with it', () => {
    expect(plist('ios/App/App/App.entitlements')['aps-environment']).toBe('development');
    // One match is expected for each of the two build configurations; a configuration without the
    // line would be signed without the push entitlement.
    expect(read('ios/App/App.xcodeproj/project.pbxproj').match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2);
    const delegate = read('ios/App/App/AppDelegate.swift');
    // iOS reports the device token, or the failure, to the app delegate only. These two
    // notifications pass it on to Capacitor's push plugin, which would otherwise hear nothing
    // back.
    expect(delegate).toContain('.capacitorDidRegisterForRemoteNotifications');
    expect(delegate).toContain('.capacitorDidFailToRegisterForRemoteNotifications');
  });

  it('has an opaque 1024 px app icon', () => {
    // The store refuses an icon with an alpha channel.
    expect(png('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).toEqual({ width: 1024, height: 1024, alpha: false });
  });
});

describe('Capacitor plugins', () => {
  const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  // A dependency counts as a plugin when its installed package.json has a `capacitor` key, which
  // leaves out ordinary libraries. One that is not installed is skipped, so the result depends on
  // a complete install.
  const plugins = Object.keys(pkg.dependencies).filter((name) => {
    const file = resolve(ROOT, 'node_modules', name, 'package.json');
    return existsSync(file) && 'capacitor' in (JSON.parse(readFileSync(file, 'utf8')) as object);
  });

  it('every plugin of package.json is wired into both native projects (run "npx cap sync" and commit)', () => {
    // Without this floor, an empty list would let the loop below pass without checking anything.
    expect(plugins.length).toBeGreaterThan(10);
    const gradle = read('android/capacitor.settings.gradle');
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    for (const name of plugins) {
      // The text runs to the closing quote so that one plugin's name cannot match a longer one
      // that starts the same. The path is relative to `android/`, the one below to
      // `ios/App/CapApp-SPM/`, hence the three steps up.
      expect(gradle, name).toContain(`'../node_modules/${name}/android'`);
      expect(swift, name).toContain(`path: "../../../node_modules/${name}"`);
    }
  });
});
